import { reader, type Json } from '../common/json_reader';
import { NewsModel } from './news';

/** The four blocks of the home page. Every key must be present. */
export class AppHomeModel {
  /** The carousel. */
  app_gallery: NewsModel[] = [];
  app_project: NewsModel[] = [];
  app_wall: NewsModel[] = [];
  /** The headline notices. */
  app_notice: NewsModel[] = [];

  static fromJson(json: Json): AppHomeModel {
    const j = reader(json);
    const block = (key: string) => j.required(key, (k) => j.list(k, NewsModel.fromJson, { keepNull: true }));
    const m = new AppHomeModel();
    m.app_gallery = block('app_gallery');
    m.app_project = block('app_project');
    m.app_wall = block('app_wall');
    m.app_notice = block('app_notice');
    return m;
  }

  toJson(): Json {
    return {
      app_gallery: this.app_gallery.map((n) => n.toJson()),
      app_project: this.app_project.map((n) => n.toJson()),
      app_wall: this.app_wall.map((n) => n.toJson()),
      app_notice: this.app_notice.map((n) => n.toJson()),
    };
  }
}
