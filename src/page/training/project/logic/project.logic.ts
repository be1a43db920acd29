/*
 * Decides which entries the older platform's navigation shows. Each named check pairs a module id
 * with a navigation path and passes only when both are configured; getNavList turns the passing
 * checks into entries in a fixed order. Both configuration lists are empty constants here, so the
 * named checks all answer false and only the two unconditional entries come out.
 */
import type { ModuleDTO } from '../../../../model/training_ostrel/module_dto';
import { ProjectHomeNavModel } from '../model/project_home_nav';
import { TrainingProjectUserModel } from '../model/training_project_user.model';

/** The older project's modules and the role's navigation paths: the platform keeps neither. */
const olderModules: readonly ModuleDTO[] = [];
/**
 * An empty list counts as no settings and makes checkNav refuse everything, even an empty request.
 */
const roleNavPaths: readonly string[] = [];

const icon = (name: string) => 'static/images/training/project/' + name;

/** The navigation rules of the older training platform. */
export class ProjectLogicUtils {
  /**
   * Matches the whole id exactly; with no modules configured, some returns false.
   */
  static checkModules(moduleId: string): boolean {
    return olderModules.some((m) => m.id === moduleId);
  }

  /** No settings answer no; with settings, every path must be among them. */
  static checkNav(paths: readonly string[]): boolean {
    if (roleNavPaths.length === 0) return false;
    // With settings present, an empty paths array passes, because every is true for an empty
    // array.
    return paths.every((p) => roleNavPaths.includes(p));
  }

  /**
   * Both conditions must hold: an enabled module without the role's path stays hidden, and so does
   * a path whose module is missing.
   */
  private static check(moduleId: string, path: string): boolean {
    return ProjectLogicUtils.checkModules(moduleId) && ProjectLogicUtils.checkNav([path]);
  }

  /**
   * These checks are functions, so the lists are consulted at each call. They name the class
   * instead of using this, so they also work when passed around detached.
   */
  static checkCourse4Learning = () => ProjectLogicUtils.check('course', '/33_21/');
  static checkCourse4Look = () => ProjectLogicUtils.check('course', '/33_26/');
  static checkCourse4Guide = () => ProjectLogicUtils.check('course', '/33_24/');
  static checkFang = () => ProjectLogicUtils.check('fang', '/33_31/');
  /**
   * The three homework checks share one module and differ only in path, so a role can see any
   * combination of them. getNavList repeats the same paths for the setting names, and the two
   * places must be changed together.
   */
  static doHomework = () => ProjectLogicUtils.check('homework', '/33_22/');
  static correctingHomework = () => ProjectLogicUtils.check('homework', '/33_25/');
  static viewHomework = () => ProjectLogicUtils.check('homework', '/33_27/');
  static checkAssignment = () => ProjectLogicUtils.check('assignment', '/33_33/');
  static checkQuestion = () => ProjectLogicUtils.check('question', '/33_34/');
  static checkBlog = () => ProjectLogicUtils.check('blog', '/33_32/');
  static checkResourceShare = () => ProjectLogicUtils.check('resource', '/33_35/');
  static checkViewEvaluationCourse = () => ProjectLogicUtils.check('viewEvaluationCourse', '/33_23/');

  /** The older navigation list; "研修方案" and "我的信息" are always in it. */
  static getNavList(): ProjectHomeNavModel[] {
    // the homework entries ask for their configured name, but show the default one
    const homework = (code: string, path: string, title: string, file: string) => {
      TrainingProjectUserModel.getNavSettingByName(path, title);
      return new ProjectHomeNavModel(code, title, icon(file));
    };
    // Pairs a visibility flag with a builder. The flags are worked out while the array is built,
    // but a builder runs only for an entry that is shown, so a hidden homework entry never asks
    // for its setting. The array order is the display order.
    const entries: Array<[boolean, () => ProjectHomeNavModel]> = [
      [
        ProjectLogicUtils.checkCourse4Learning(),
        () => new ProjectHomeNavModel('xxkc', '学习课程', icon('nav_1.png')),
      ],
      [
        ProjectLogicUtils.checkCourse4Look(),
        () => new ProjectHomeNavModel('llkc', '浏览课程', icon('nav_1.png')),
      ],
      [
        ProjectLogicUtils.checkCourse4Guide(),
        () => new ProjectHomeNavModel('zdkc', '指导课程', icon('nav_1.png')),
      ],
      [ProjectLogicUtils.checkFang(), () => new ProjectHomeNavModel('ytjl', '研讨交流', icon('nav_2.png'))],
      [ProjectLogicUtils.doHomework(), () => homework('zzy', '/33_22/', '做作业', 'nav_6.png')],
      [ProjectLogicUtils.correctingHomework(), () => homework('altj', '/33_25/', '批作业', 'nav_8.png')],
      [ProjectLogicUtils.viewHomework(), () => homework('yxzy', '/33_27/', '研修作业', 'nav_7.png')],
      [
        ProjectLogicUtils.checkAssignment(),
        () => new ProjectHomeNavModel('htyt', '话题研讨', icon('nav_htyt.png')),
      ],
      [ProjectLogicUtils.checkQuestion(), () => new ProjectHomeNavModel('wd', '问答', icon('nav_wd.png'))],
      [
        ProjectLogicUtils.checkBlog(),
        () => new ProjectHomeNavModel('yxwz', '研修文章', icon('nav_yxwz.png')),
      ],
      [
        ProjectLogicUtils.checkResourceShare(),
        () => new ProjectHomeNavModel('zyfx', '资源分享', icon('nav_zyfx.png')),
      ],
      [true, () => new ProjectHomeNavModel('yxfa', '研修方案', icon('nav_4.png'))],
      [
        ProjectLogicUtils.checkViewEvaluationCourse(),
        () => new ProjectHomeNavModel('gpk', '观评课', icon('nav_3.png')),
      ],
      [true, () => new ProjectHomeNavModel('wdxx', '我的信息', icon('nav_5.png'))],
    ];
    // Filtering keeps the order. With both lists empty the result is yxfa followed by wdxx.
    return entries.filter(([shown]) => shown).map(([, build]) => build());
  }
}
