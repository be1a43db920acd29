/*
 * Shows one lesson and carries out what the user may do with it. The view model holds the lesson,
 * its file and the preview flags, and its setters redraw the page. On opening, the page fetches
 * the full lesson, settles where the file's address comes from, and only then lets the model
 * choose a preview by extension. An edit runs the same path again, but the file and flags must be
 * reset first, because choosing a preview only switches flags on. The essence mark goes through a
 * dialog whose draft reason is kept by the page, so it can outlast the dialog.
 */
import { useEffect, useRef, useState } from 'react';
import { FangDao } from '../../../common/dao/fang_dao';
import { assetPath } from '../../../common/utils/asset_path';
import { ChangeNotifier, useChangeNotifier } from '../../../common/utils/change_notifier';
import { ToastMessageUtils } from '../../../common/utils/toast_message_utils';
import { useSingleFlight } from '../../../common/utils/use_single_flight';
import { UrlUtils } from '../../../common/utils/url_utils';
import { timeText } from '../../../model/common/json_reader';
import type { FangLesson } from '../../../model/fang/fang_lesson';
import { FileModel } from '../../../model/fang/file_model';
import { LessonRecommendDTO } from '../../../model/fang/lesson_recommend_dto';
import { PopupRoute, useNavigator, useRoute, useWillPop, type Route } from '../../../platform/navigator';
import { DownloadFile } from '../../../widget/download/download_file';
import { LumoScaffold } from '../../../widget/layout/lumo_scaffold';
import { LightAppBar } from '../../../widget/light_app_bar';
import { ListItemActionsBar } from '../../../widget/list_item_actions_bar';
import { LoadingContainer } from '../../../widget/loading_container';
import { TopWarning } from '../../../widget/top_warning';
import { FangLogicUtils } from '../common/fang_logic_utils';
import { FangModel } from '../common/fang_model';
import { AuthorTimeRow } from '../widget/author_time_row';
import { LumoPdfView } from '../widget/lumo_pdf_view';
import { confirmDeleteLesson, lessonDownloadRefusal } from './fang_lesson_list_item';
import { fileNameWithoutExt, lessonExtension, lessonPreviewKind } from './lesson_file';
import { fetchLessonRecommended } from './lesson_recommended';
import { pushLessonEdit, pushLessonRecommend } from './lesson_routes';
import { LessonImage, useLessonVideo } from '../widget/fang_file_preview';
import { ResourceVideoPart } from '../widget/resource_parts';
import './fang_lesson.css';

export interface FangLessonViewPageProps {
  fangId: string;
  lesson: FangLesson;
  canEdit: boolean;
  canRecommend: boolean;
}

/** The lesson on the view and how its file is previewed. */
export class FangLessonViewModel extends ChangeNotifier {
  /**
   * Replaced as a whole when conversion details arrive; showFile then fills in its name, type and
   * preview address in place.
   */
  file = new FileModel();
  /**
   * Empty means no warning is shown; showFile sets it when the extension has no preview.
   */
  message = '';
  isDocument = false;
  isImage = false;
  isVideo = false;

  constructor(public lesson: FangLesson) {
    super();
  }

  /**
   * Clears what an earlier showFile switched on. Without it, a lesson whose image was replaced by
   * a PDF would show both previews, since showFile sets a flag to true but leaves the others as
   * they are.
   */
  initStatus(): void {
    this.isDocument = false;
    this.isImage = false;
    this.isVideo = false;
    this.message = '';
    this.notifyListeners();
  }

  /**
   * Swaps the lesson only; the file and the preview flags still belong to the former one until
   * showFile runs again.
   */
  setLesson(lesson: FangLesson): void {
    this.lesson = lesson;
    this.notifyListeners();
  }

  setFile(file: FileModel): void {
    this.file = file;
    this.notifyListeners();
  }

  /**
   * Changes the held lesson in place, so the object handed back when the page closes carries the
   * new mark too.
   */
  setGood(good: boolean): void {
    this.lesson.good = good;
    this.notifyListeners();
  }

  /** Works out the preview of the file from its extension; a video address is handed back to start its player. */
  showFile(): string | null {
    const stored = this.lesson.lesson;
    const file = this.file;
    // The stored extension wins over the one in the name. With no stored extension, "Plan.v2.DOCX"
    // gives the type "docx" and the name "Plan.v2".
    const extension = lessonExtension(stored?.ext, stored?.filename);
    file.fileType = extension;
    file.fileName = fileNameWithoutExt(stored?.filename);
    let video: string | null = null;
    switch (lessonPreviewKind(extension)) {
      case 'pdf':
        file.safeResourceUrl = stored?.attachment ?? '';
        this.isDocument = true;
        break;
      case 'converted':
        // An office file is shown through the address in the conversion details, so setFile must
        // have run before this point for it to be there.
        file.safeResourceUrl = file.intermediateUrl;
        this.isDocument = true;
        break;
      case 'image':
        file.safeResourceUrl = stored?.attachment ?? '';
        this.isImage = true;
        break;
      case 'video':
        file.safeResourceUrl = stored?.attachment ?? '';
        this.isVideo = true;
        video = file.safeResourceUrl;
        break;
      default:
        // No address is set in this case, so the file keeps whatever safeResourceUrl the caller
        // gave it, and the download row can still use that.
        this.message = '资源不支持预览,请下载后查看。';
    }
    this.notifyListeners();
    return video;
  }
}

/**
 * The reason dialog of the essence mark; it stays open until the request succeeds. While the mark
 * is sent, "确认" is busy and nothing closes the dialog.
 */
function EssenceDialog({
  good,
  initialReason,
  onReason,
  onCancel,
  onConfirm,
}: {
  good: boolean;
  initialReason: string;
  onReason: (text: string) => void;
  onCancel: () => void;
  /**
   * The dialog counts as sending until this promise settles, so it has to cover the whole request
   * and not just its start.
   */
  onConfirm: () => Promise<unknown>;
}) {
  const [text, setText] = useState(initialReason);
  const sending = useSingleFlight();
  // Refuses a pop while the mark is being sent; the cancel button makes the same check for itself,
  // because it closes the dialog through its own callback.
  useWillPop(() => !sending.running());
  return (
    <div className="lumo-essence-dialog" onClick={(e) => e.stopPropagation()}>
      <div className="lumo-essence-dialog-title">
        <span className="lumo-required">* </span>
        {good ? '取消理由' : '推荐理由'}
      </div>
      <textarea
        aria-label={good ? '取消理由' : '推荐理由'}
        rows={8}
        value={text}
        onChange={(e) => {
          setText(e.target.value);
          // The text is also passed up on each keystroke, because the page sends its own copy on
          // confirmation and uses it as the initial text when the dialog is opened again.
          onReason(e.target.value);
        }}
      />
      <div className="lumo-essence-dialog-hint">理由字数在50-500之间</div>
      <div className="lumo-essence-dialog-buttons">
        <button
          type="button"
          onClick={() => {
            if (!sending.running()) onCancel();
          }}
        >
          取消
        </button>
        <button
          type="button"
          className={sending.busy ? 'lumo-busy' : undefined}
          aria-busy={sending.busy}
          onClick={() => void sending.run(onConfirm)}
        >
          确认
        </button>
      </div>
    </div>
  );
}

/**
 * The workshop a lesson came from is not in the entry itself: it is the fangName of the entry
 * before it. For the entries A, B, C, the line for C reads "from B to C". An essence entry names
 * only who recommended it.
 */
function HistoryEntry({ entry, before }: { entry: FangLesson; before: FangLesson | null }) {
  const name = (text: string | null | undefined) => (
    <span className="lumo-lesson-history-name">{text ?? ''}</span>
  );
  return (
    <div className="lumo-lesson-history-entry">
      <div className="lumo-lesson-history-line">
        <span>
          {entry.good === true ? (
            <>由{name(entry.authorName)}推荐为精品</>
          ) : (
            <>
              由{name(entry.authorName)}从{name(before?.fangName)}推荐到{name(entry.fangName)}
            </>
          )}
        </span>
        <span className="lumo-lesson-history-time">{timeText(entry.createdTime)}</span>
      </div>
      <div className="lumo-lesson-history-excuse">推荐理由：{entry.excuse ?? ''}</div>
    </div>
  );
}

/**
 * The first entry has no predecessor to come from, so it gets no line. Null and disabled entries
 * are left out as well, yet the entry after one still takes it as its predecessor, because the
 * lookup uses the unfiltered list. A null predecessor leaves the source name blank.
 */
function LessonHistory({ history }: { history: ReadonlyArray<FangLesson | null> }) {
  return (
    <div className="lumo-lesson-history">
      {history.map((entry, index) =>
        index === 0 || !entry || entry.disable === true ? null : (
          <HistoryEntry key={index} entry={entry} before={history[index - 1] ?? null} />
        ),
      )}
    </div>
  );
}

/** Whether the workshop's region has exactly two levels below the root ("/a/b"). */
function twoLevelRegion(): boolean {
  // The leading slash yields an empty first part: "/a/b" splits into "", "a" and "b", which makes
  // 3. A missing region splits into one part and gives false.
  return (FangModel.cuFang?.region ?? '').split('/').length === 3;
}

/**
 * Sets or removes the essence mark, depending on the mark the lesson has now. It resolves to true
 * only once the service has accepted; on false the dialog stays open with the reason still in it,
 * so the user can try again.
 */
async function recommendGood(
  dialog: Route<boolean>,
  model: FangLessonViewModel,
  reason: string,
): Promise<boolean> {
  const lesson = model.lesson;
  const request = new LessonRecommendDTO({
    fromFang: lesson.fangId ?? '',
    fromLesson: lesson.id ?? '',
    toFang: FangModel.cuFangId ?? '',
    appId: '',
    excuse: reason,
    title: lesson.title ?? '',
  });
  if (lesson.good === true) {
    if (!(await FangDao.disableRecommendGood(request))) return false;
    ToastMessageUtils.showToastMessage('成功取消精品！');
    // Asked for after the removal has been accepted, so that the answer can take it into account.
    // If no figures come, the former ones stay in place. The dialog remains open during this wait.
    const figures = await fetchLessonRecommended(request.fromFang);
    if (figures) FangModel.lessonRecommended = figures;
    dialog.close(true);
    model.setGood(false);
    return true;
  }
  if (!(await FangDao.recommendGood(request))) return false;
  ToastMessageUtils.showToastMessage('成功设为精品！');
  dialog.close(true);
  model.setGood(true);
  return true;
}

/** One lesson: its file previewed by kind, download, essence mark, recommendation, history, edit and delete. */
export function FangLessonViewPage({ lesson: given, canEdit, canRecommend }: FangLessonViewPageProps) {
  const navigator = useNavigator();
  const route = useRoute();
  // The model is created on the first render only; later renders with another lesson do not
  // replace the one it holds.
  const [model] = useState(() => new FangLessonViewModel(given));
  useChangeNotifier(model);
  const video = useLessonVideo();
  // The draft reason. Cancelling or a successful request empties it; closing the dialog in another
  // way, such as by its barrier, leaves it for the next opening.
  const reason = useRef('');
  // Tells the asynchronous steps whether the page is still mounted when their answer arrives.
  const shown = useRef(true);

  const showFile = () => {
    const address = model.showFile();
    // Null means the file is not a video, so the player is left alone.
    if (address !== null) void video.initialize(address);
  };

  // Finds the file's address before the preview is chosen. Upload type 1 needs the conversion
  // details looked up by attachment; for other types the attachment is itself the address.
  const checkDisplay = async () => {
    const stored = model.lesson.lesson;
    if (stored?.uploadType === 1) {
      const attachment = stored.attachment ?? '';
      if (attachment === '') {
        ToastMessageUtils.showToastErrorMessage('资源的地址为空。');
        return;
      }
      const file = await FangDao.getResourceTransInfo(attachment);
      // Without this check after the wait, an answer arriving once the page is gone could still
      // start the video player.
      if (!file || file.state !== 900 || !shown.current) return;
      // Has to come before showFile, which reads the converted address from this file and writes
      // the name and type into it.
      model.setFile(file);
      showFile();
      return;
    }
    // Set ahead of showFile so that a file without a preview still has an address to download
    // from.
    model.file.safeResourceUrl = stored?.attachment ?? '';
    showFile();
  };

  // Reads the lesson by the ids of the one now held. When nothing comes back, the page goes on
  // with the lesson it was given. Awaiting checkDisplay inside the try means that its failures are
  // logged here too.
  const loadLesson = async () => {
    try {
      const full = await FangDao.getLessonById(model.lesson.fangId ?? '', model.lesson.id ?? '');
      if (!full || !shown.current) return;
      model.setLesson(full);
      await checkDisplay();
    } catch (e) {
      console.log(e);
    }
  };

  useEffect(() => {
    // Set again on each mount, because the cleanup turns it off and React's strict mode runs
    // effect, cleanup and effect on the same refs.
    shown.current = true;
    void loadLesson();
    return () => {
      shown.current = false;
    };
    // the lesson is read once when the page opens, and again after an edit
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const setGood = () => {
    // The builder's handlers refer to dialog inside its own initialiser. This works because they
    // run on a click, long after the assignment.
    const dialog: PopupRoute<boolean> = new PopupRoute<boolean>({
      builder: () => (
        <EssenceDialog
          good={model.lesson.good === true}
          initialReason={reason.current}
          onReason={(text) => (reason.current = text)}
          onCancel={() => {
            reason.current = '';
            dialog.close(false);
          }}
          onConfirm={() =>
            recommendGood(dialog, model, reason.current).then((done) => {
              if (done) reason.current = '';
            })
          }
        />
      ),
      barrierDismissible: true,
    });
    void navigator.push(dialog);
  };

  const edit = async () => {
    const saved = await pushLessonEdit(navigator, model.lesson);
    if (!saved) return;
    // Stops the former video before the reload, since the edited lesson may have another video or
    // none at all.
    video.release();
    // Assigned without a notification of its own; initStatus on the next line redraws the page.
    model.file = new FileModel();
    model.initStatus();
    await loadLesson();
  };

  const deleteLesson = async () => {
    // Closes the page only after a confirmed deletion, handing back the lesson just as the back
    // button does.
    if (await confirmDeleteLesson(navigator, model.lesson)) route.close(model.lesson);
  };

  const updateDownloadCount = () => {
    const l = model.lesson;
    void FangDao.updateResourceDownloadCount(l.fangId ?? '', l.mainId ?? '', l.id ?? '');
  };

  const lesson = model.lesson;
  const stored = lesson.lesson;
  // Until these fields are present the page shows a loading state. A lesson passed in with them
  // already filled is shown at once, before the full one arrives.
  const ready = !!stored && !!stored.filename && !!stored.attachment && lesson.createdTime != null;
  const file = model.file;
  const fullName = (file.fileName ?? '') + '.' + (file.fileType ?? '');
  const original = lesson.original === true;
  const recommended = lesson.recommended === true;
  return (
    <LumoScaffold
      backgroundColor="#ffffff"
      appBar={<LightAppBar title={FangLogicUtils.getAppTitle()} onBack={() => navigator.pop(model.lesson)} />}
      body={
        !ready ? (
          <LoadingContainer loading />
        ) : (
          <div className="lumo-lesson-view">
            <div
              className="lumo-lesson-view-header"
              style={{ backgroundImage: `url("${assetPath('static/images/fang/bg.png')}")` }}
            >
              <div className="lumo-lesson-view-title">{lesson.title ?? ''}</div>
              <AuthorTimeRow
                authorId={lesson.authorId}
                authorName={lesson.authorName}
                roleId={lesson.roleId}
                time={timeText(lesson.createdTime)}
                color={0xffffffff}
              />
            </div>
            <div className="lumo-lesson-view-actions">
              <div className="lumo-lesson-view-actions-left">
                <span>
                  下载<span className="lumo-lesson-view-count">{stored?.downloadCount ?? 0}</span>
                </span>
                {FangLogicUtils.hasEssenceRole(lesson.fangId, lesson.mainId) &&
                  (recommended || canRecommend) && (
                    <button
                      type="button"
                      aria-label="推荐课例"
                      className="lumo-lesson-view-recommend"
                      onClick={() => void pushLessonRecommend(navigator, model.lesson)}
                    >
                      <img src={assetPath('static/images/fang/lesson/tjkl.png')} alt="" />
                    </button>
                  )}
              </div>
              <ListItemActionsBar
                iconSize={48}
                actions={[
                  FangModel.fangRoleId === '2' &&
                    twoLevelRegion() && {
                      label: lesson.good === true ? '取消精品' : '设为精品',
                      onTap: setGood,
                    },
                  canEdit &&
                    original && {
                      image: 'static/images/icons/global/editor.png',
                      name: '编辑',
                      // Editing needs both the caller's permission and an original lesson;
                      // deleting also requires that the lesson has not been recommended.
                      onTap: () => void edit(),
                    },
                  canEdit &&
                    !recommended &&
                    original && {
                      image: 'static/images/icons/global/ashbin.png',
                      name: '删除',
                      onTap: () => void deleteLesson(),
                    },
                ]}
              />
            </div>
            <DownloadFile
              url={UrlUtils.addHttpsHead(stored?.uploadType === 1 ? file.sourceUrl : file.safeResourceUrl)}
              fileName={fullName}
              onDownloaded={updateDownloadCount}
              refusalText={lessonDownloadRefusal()}
              isTranscoded={false}
              child={
                <div className="lumo-lesson-download-row">
                  <span className="lumo-lesson-download-ext">{file.fileType ?? ''}</span>
                  <span className="lumo-lesson-download-name">{file.fileName ?? ''}</span>
                  <img src={assetPath('static/images/icons/download.png')} alt="下载" />
                </div>
              }
            />
            {model.isVideo && <ResourceVideoPart pellix={video.pellix} failed={video.failed} />}
            {model.isImage && (
              <LessonImage url={UrlUtils.addHttpsHead(file.safeResourceUrl)} title={fullName} />
            )}
            {model.isDocument && (
              <LumoPdfView
                height={window.innerHeight - 100}
                url={UrlUtils.addHttpsHead(file.safeResourceUrl)}
                title={fullName}
              />
            )}
            {model.message !== '' && <TopWarning content={model.message} />}
            {lesson.history.length > 0 && <LessonHistory history={lesson.history} />}
          </div>
        )
      }
    />
  );
}
