/*
 * Lists the files of a resource activity and reports a file's first download when the learner's
 * state calls for it. An effect parses the activity and records it as opened; after that each
 * completed download runs updateDuration, which checks the conditions, sends the report and writes
 * the accepted result into the `info` object itself. That object is not React state, so a version
 * counter brings about the redraw, both after an accepted report and when the file domain arrives.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { PlayerDao } from '../../../common/dao/player_dao';
import { VideoCloudDao } from '../../../common/dao/video_cloud_dao';
import { assetPath } from '../../../common/utils/asset_path';
import { ToastMessageUtils } from '../../../common/utils/toast_message_utils';
import type { Json } from '../../../model/common/json_reader';
import { ActivityResource } from '../../../model/learn/activity_resource';
import type { ResourceItem } from '../../../model/learn/resource_item';
import { UpdateDurationResp } from '../../../model/learn/update_duration_resp';
import { DownloadFile } from '../../../widget/download/download_file';
import { LumoScaffold } from '../../../widget/layout/lumo_scaffold';
import { LightAppBar } from '../../../widget/light_app_bar';
import { LoadingContainer } from '../../../widget/loading_container';
import { NoData } from '../../../widget/no_data';
import { ActivityStatusModel } from '../activity_status_model';
import { ActivityStatusWriter } from '../activity_status_writer';
import type { LearnPageProps } from './learn_page_props';
import { LearnInfo, LearnSummary } from './widget/learn_info';
import './learn_study_page.css';
import './learn_resource_page.css';

/** The badge and the shown name of a file: the last "." part in lower case and the rest. */
export function fileNameParts(fileName: string | null, index: number): { ext: string; name: string } {
  // "report.final.PDF" splits into three parts: the last gives the badge "pdf", the others joined
  // again give "report.final".
  const parts = (fileName ?? '').split('.');
  const ext = parts.length >= 2 ? (parts[parts.length - 1] ?? '').toLowerCase() : '';
  const base = parts.length >= 2 ? parts.slice(0, -1).join('.') : '';
  // An empty base covers a name without a dot and one that only starts with a dot: ".pdf" at index
  // 0 keeps the badge "pdf" and is named "资源1".
  return { ext, name: base === '' ? '资源' + (index + 1) : base };
}

/**
 * The row handles no tap itself; the DownloadFile around it does.
 */
function FileRow({ item, index }: { item: ResourceItem; index: number }) {
  const { ext, name } = fileNameParts(item.fileName, index);
  return (
    <div className="lumo-resource-row">
      <span className="lumo-resource-ext">{ext}</span>
      <span className="lumo-resource-name">{name}</span>
      <img className="lumo-resource-download" src={assetPath('static/images/icons/download.png')} alt="" />
    </div>
  );
}

/** A resource activity: its files, each first download of a must-learn file reported. */
export function LearnResourcePage({ token, info }: LearnPageProps) {
  const [statusModel] = useState(() => new ActivityStatusModel());
  const [resource, setResource] = useState<ActivityResource | null>(null);
  const [showRequirement, setShowRequirement] = useState(false);
  const [finished, setFinished] = useState(false);
  // The number is never read; setting it is what makes the page draw again.
  const [, setVersion] = useState(0);
  // A ref, because it is changed while rendering, where setting state would start another render.
  const domainAsked = useRef(false);

  const loadData = useCallback(() => {
    const r = ActivityResource.fromJson(info.activity ?? {});
    ActivityStatusWriter.opened(statusModel, r.id ?? '', info.status, info.duration);
    setResource(r);
    // A required count of 0 leaves nothing to count down, so no requirement is shown. An activity
    // opened as finished gets its header from `finished` instead.
    if (info.plus !== true && info.learnMode === 2 && info.status !== 1 && (r.ext?.studyTime ?? 0) > 0)
      setShowRequirement(true);
    if (info.learnMode !== 0 && info.status === 1) setFinished(true);
  }, [info, statusModel]);
  useEffect(loadData, [loadData]);

  // Any value other than null or '' under the file's key counts as already reported.
  const isDownload = (key: string) => {
    const entry = info.durationContent?.[key];
    return entry !== undefined && entry !== null && entry !== '';
  };

  // Runs after each completed download and returns silently unless all conditions hold.
  // `info.status` is the status the activity was opened with and is not changed here, so files
  // downloaded after the finishing report are still sent.
  const updateDuration = async (key: string) => {
    const r = resource;
    if (
      !r ||
      r.mustLearn !== 1 ||
      info.learnMode !== 2 ||
      info.plus === true ||
      info.status === 1 ||
      isDownload(key)
    )
      return;
    const id = r.id ?? '';
    try {
      const res = await PlayerDao.updateResourceDuration(token, id, key);
      const body = res?.data as Json | undefined;
      const data = body && typeof body === 'object' ? body.data : undefined;
      // Acceptance needs both a positive result and data in the body; a reply lacking either ends
      // in the error toast below.
      if (res?.result && data !== undefined && data !== null) {
        const reply = UpdateDurationResp.fromJson(data as Json);
        // Written only after acceptance, so a refused file keeps its key free and is sent again at
        // the next download. With 2 files required, the first report raises the count from 0 to 1
        // and the header then shows 1 remaining.
        info.duration = (info.duration ?? 0) + 1;
        info.durationContent = { ...(info.durationContent ?? {}), [key]: new Date().toISOString() };
        if (reply.actStatus === 1) {
          setFinished(true);
          ToastMessageUtils.showToastMessage('学习完成:你已达到该活动的学习完成标准，该活动的学习已完成！');
          ActivityStatusWriter.finished(statusModel, id);
        } else {
          ActivityStatusWriter.unfinished(statusModel, id, (r.ext?.duration ?? 0) > 0);
          ToastMessageUtils.showToastMessage('系统已经成功保存了你的学习进度！');
        }
        // While the activity is unfinished no other state of this page changes, and the header
        // would keep its old count without this.
        setVersion((v) => v + 1);
      } else {
        // The message is added only when it is text; otherwise the toast ends after the colon.
        const message = body && typeof body === 'object' ? body.consumerMessage : undefined;
        ToastMessageUtils.showToastErrorMessage(
          '学习记录记录失败:' + (typeof message === 'string' ? message : ''),
        );
      }
    } catch (error) {
      // The caller does not wait for this method, so a failure has to be dealt with here or it
      // would become an unhandled rejection.
      console.log(error);
      ToastMessageUtils.showToastErrorMessage(String(error));
    }
  };

  // Empty entries are dropped before the rows are numbered, so "资源" numbers follow the files
  // actually shown.
  const items = (resource?.ext?.resourceItems ?? []).filter((i): i is ResourceItem => i !== null);
  const required = Math.trunc(resource?.ext?.studyTime ?? 0);
  // Held at 0 when more files were downloaded than required: with 2 required and 3 counted the
  // header shows 0, not -1.
  const remaining = Math.max(0, required - Math.trunc(info.duration ?? 0));
  // Called for each row during rendering. With three rows and no domain yet, the first one sets
  // the ref and asks, and the other two find it set.
  const addressOf = (item: ResourceItem) => {
    if (VideoCloudDao.streamDomain === '' && !domainAsked.current) {
      domainAsked.current = true;
      // the rows are built again with the domain once it is known
      void VideoCloudDao.getVideoCloudStreamDomain().then(() => setVersion((v) => v + 1));
    }
    // Until the domain is known the address is built without it; the redraw that follows the
    // answer builds it again.
    return VideoCloudDao.getVideoCloudFile(item.url ?? '');
  };
  const summary = resource?.summary ?? '';
  return (
    <LumoScaffold
      appBar={<LightAppBar title={resource?.title ?? ''} statusModel={statusModel} />}
      backgroundColor="#ffffff"
      onReload={loadData}
      body={
        <LoadingContainer
          loading={resource === null}
          child={
            <div className="lumo-study-page">
              <div className="lumo-study-divider" />
              {(showRequirement || finished) && (
                <LearnInfo
                  labelOne="应下载数: "
                  labelTwo="还需下载数: "
                  required={required}
                  valueOne={String(required)}
                  valueTwo={String(remaining)}
                  finished={finished}
                  backgroundColor="#ffffff"
                  kind=""
                />
              )}
              <div className="lumo-study-scroll">
                {summary !== '' && <LearnSummary summary={summary} backgroundColor="#f5f5f5" />}
                {items.length === 0 ? (
                  <NoData text="暂无数据" color="#888888" />
                ) : (
                  items.map((item, i) => (
                    <DownloadFile
                      key={item.id ?? i}
                      url={addressOf(item)}
                      fileName={item.fileName}
                      refusalText=""
                      onDownloaded={() => void updateDuration(item.id ?? '')}
                      child={<FileRow item={item} index={i} />}
                    />
                  ))
                )}
              </div>
            </div>
          }
        />
      }
    />
  );
}
