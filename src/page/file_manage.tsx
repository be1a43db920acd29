/*
 * Shows the download folder as a list in which folders can be entered, files handed to the
 * browser, and entries renamed or deleted. A folder is read into sorted rows, put into state, and
 * read again after a rename or delete. Subfolders are no routes of their own: the page keeps the
 * current folder and a stack of scroll offsets in refs, and its back handler goes up one folder
 * until the top is reached. The root path has to be set on mount first, because the checks before
 * a rename or delete refuse everything while it is empty.
 */
import { format } from 'date-fns';
import { zhCN } from 'date-fns/locale';
import { useCallback, useEffect, useRef, useState, type RefObject } from 'react';
import { flushSync } from 'react-dom';
import { assetPath } from '../common/utils/asset_path';
import { NavigatorUtils } from '../common/utils/navigator_utils';
import { ToastMessageUtils } from '../common/utils/toast_message_utils';
import {
  baseName,
  downloadFolderPath,
  downloadFolders,
  isWithin,
  joinPath,
  normalizePath,
  parentPath,
  type AppFileSystem,
  type EntryKind,
} from '../platform/download_folder';
import { fileOpener } from '../platform/file_opener';
import { showDialog, showModalBottomSheet, useNavigator, useRoute, useWillPop } from '../platform/navigator';
import { CupertinoActionSheet, CupertinoAlertDialog } from '../widget/cupertino_dialogs';
import { ChevronRightIcon } from '../widget/icons';
import { VirtualRows } from '../widget/layout/paged_list_view';
import { PageScaffold } from '../widget/layout/page_scaffold';
import { LightAppBar } from '../widget/light_app_bar';
import { useLongPress } from '../widget/use_long_press';
import { Common, extensionOf, isPlainEntryName } from './file_common';
import './file_manage.css';

/** One row of the list: an entry of the folder shown, with what its row tells. */
interface ShownEntry {
  path: string;
  name: string;
  kind: EntryKind;
  /** null when the entry could not be read. */
  modified: Date | null;
  /**
   * Bytes; 0 when the entry could not be read.
   */
  size: number;
  /** Entries of a folder whose names do not start with ".". */
  count: number;
}

/** A row is a two-line list tile (logical pixels). */
const rowHeight = 72;
/**
 * Extensions whose files are drawn as their own picture, with the type given to the object URL.
 * The lookup is case-sensitive, so ".JPG" is not among them.
 */
const thumbnailTypes: Record<string, string> = {
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.bmp': 'image/bmp',
  '.png': 'image/png',
};

const isHidden = (path: string) => baseName(path).startsWith('.');
/**
 * Compares by character code, not by the rules of a language. The entries of one folder share the
 * path before the name, so the name decides.
 */
const byLowerPath = (a: { path: string }, b: { path: string }) => {
  const [x, y] = [a.path.toLowerCase(), b.path.toLowerCase()];
  return x < y ? -1 : x > y ? 1 : 0;
};

function timeText(date: Date | null): string {
  return date ? format(date, 'yyyy-MM-dd HH:mm:ss', { locale: zhCN }) : '';
}

/**
 * An unreadable subfolder counts as 0 instead of throwing: a rejection here would fail the
 * `Promise.all` in `readFolder` and with it the whole listing.
 */
async function countVisible(fs: AppFileSystem, folder: string): Promise<number> {
  try {
    return (await fs.list(folder)).filter((e) => !isHidden(e.path)).length;
  } catch {
    return 0;
  }
}

async function describe(fs: AppFileSystem, path: string, kind: EntryKind): Promise<ShownEntry> {
  // A failed status is turned into null for the same reason; the row is still shown, with size 0
  // and no time.
  const status = await fs.status(path).catch(() => null);
  return {
    path,
    name: baseName(path),
    kind,
    modified: status?.modified ?? null,
    size: status?.size ?? 0,
    count: kind === 'directory' ? await countVisible(fs, path) : 0,
  };
}

/** Folders first, then files, each by their lower-cased path; hidden entries left out. */
async function readFolder(fs: AppFileSystem, path: string): Promise<ShownEntry[]> {
  // A failure to list the folder itself is not caught here, so it reaches `getCurrentPathFiles`,
  // which then keeps the old rows.
  const visible = (await fs.list(path)).filter((e) => !isHidden(e.path));
  const folders = visible.filter((e) => e.kind !== 'file').sort(byLowerPath);
  const files = visible.filter((e) => e.kind === 'file').sort(byLowerPath);
  // The entries are described at the same time, yet `Promise.all` returns them in the sorted
  // order.
  return Promise.all([...folders, ...files].map((e) => describe(fs, e.path, e.kind)));
}

/** An entry may be changed only inside the download folder, never the folder itself. */
function isInsideRoot(path: string): boolean {
  // The first test refuses everything until the root is known, and the last one excludes the root
  // folder itself.
  return Common.rootPath !== '' && isWithin(path, Common.rootPath) && normalizePath(path) !== Common.rootPath;
}

function Thumbnail({ fs, path }: { fs: AppFileSystem; path: string }) {
  const [url, setUrl] = useState<string | null>(null);
  useEffect(() => {
    // The row can go away while its file is being read, for instance by scrolling. The flag then
    // prevents a URL from being made after the cleanup has run, which nothing would revoke.
    let live = true;
    let made: string | null = null;
    void fs
      .readFile(path)
      .then((bytes) => {
        if (!live) return;
        made = fileOpener().objectUrl(bytes, thumbnailTypes[extensionOf(path)]);
        setUrl(made);
      })
      .catch((e: unknown) => console.log(e));
    return () => {
      live = false;
      // An object URL keeps its bytes in memory until it is revoked, so it is given back when the
      // row goes or its path changes.
      if (made !== null) fileOpener().revoke(made);
    };
  }, [fs, path]);
  return (
    <span className="lumo-file-leading" data-testid="file-thumbnail">
      {url && <img src={url} alt="" />}
    </span>
  );
}

function Leading({ fs, entry }: { fs: AppFileSystem; entry: ShownEntry }) {
  // Whatever is not a plain file gets the folder picture, in line with the sorting and the tap
  // handling.
  if (entry.kind !== 'file')
    return (
      <span className="lumo-file-leading">
        <img src={assetPath('static/images/icons/folder.png')} alt="" />
      </span>
    );
  const extension = extensionOf(entry.name);
  if (thumbnailTypes[extension]) return <Thumbnail fs={fs} path={entry.path} />;
  return (
    <span className="lumo-file-leading">
      <img src={assetPath(Common.selectIcon(extension))} alt="" data-testid="file-icon" />
    </span>
  );
}

function EntryRow({
  fs,
  entry,
  onTap,
  onLongPress,
}: {
  fs: AppFileSystem;
  entry: ShownEntry;
  onTap: () => void;
  onLongPress: () => void;
}) {
  const press = useLongPress(onTap, onLongPress);
  const folder = entry.kind !== 'file';
  return (
    <div
      className="lumo-file-row"
      role="button"
      tabIndex={0}
      data-path={entry.path}
      style={{ height: rowHeight }}
      // focusing a row half out of view would scroll it in, and the offset kept for going back with it
      onMouseDown={(event) => event.preventDefault()}
      {...press}
    >
      <Leading fs={fs} entry={entry} />
      <div className="lumo-file-texts">
        <div className="lumo-file-title">
          <span className="lumo-file-name">{entry.name}</span>
          {folder && <span className="lumo-file-count">{entry.count}项</span>}
        </div>
        <div className="lumo-file-subtitle">
          {folder
            ? timeText(entry.modified)
            : Common.getFileSize(entry.size) + ' | ' + timeText(entry.modified)}
        </div>
      </div>
      {folder && <ChevronRightIcon size="24px" color="#757575" />}
    </div>
  );
}

/**
 * The field starts empty and takes the name without its extension, which `confirmRename` adds.
 * Confirming does not close the dialog by itself, so a refused name can be corrected.
 */
function RenameDialog({ onConfirm, onCancel }: { onConfirm: (text: string) => void; onCancel: () => void }) {
  const [text, setText] = useState('');
  return (
    <CupertinoAlertDialog
      title="重命名"
      content={
        <input
          className="lumo-rename-field"
          autoFocus
          value={text}
          placeholder="请输入新名称"
          onChange={(e) => setText(e.target.value)}
        />
      }
      actions={[
        { text: '取消', onPress: onCancel },
        { text: '确定', onPress: () => onConfirm(text) },
      ]}
    />
  );
}

/** The download folder: its folders and files, to open, walk through, rename and delete. */
export function FileManage({ title }: { title: string }) {
  void title;
  const navigator = useNavigator();
  const route = useRoute();
  const fs = downloadFolders().fileSystem;
  const [entries, setEntries] = useState<ShownEntry[]>([]);
  // Kept in a ref so that handlers read the value of the moment, even after an await, and a change
  // causes no redraw.
  const currentDir = useRef<string | null>(null);
  // One offset per folder entered, the innermost last: pushed by `openFolder`, popped on the way
  // back.
  const savedOffsets = useRef<number[]>([]);
  // Null while the folder shown is empty, because no list box is drawn then; its readers have to
  // allow for that.
  const scrollRef = useRef<HTMLDivElement>(null);
  const listing = useRef(0);
  const mounted = useRef(true);

  /** Shows the folder at `path`; a folder that cannot be read leaves the list as it was. */
  const getCurrentPathFiles = useCallback(
    async (path: string): Promise<boolean> => {
      currentDir.current = normalizePath(path);
      // Two quick taps start listings 1 and 2. If the first one answers last, its ticket 1 no
      // longer equals 2 and its rows are dropped.
      const ticket = ++listing.current;
      try {
        const shown = await readFolder(fs, path);
        // only the latest listing is shown
        if (!mounted.current || ticket !== listing.current) return false;
        // Draws the new rows before returning, so that the caller sets the scroll offset on the
        // new list and not on the old one.
        flushSync(() => setEntries(shown));
        return true;
      } catch (error) {
        console.log(String(error));
        console.log('目录名不存在！');
        return false;
      }
    },
    [fs],
  );

  // Run after the listing: entering a folder starts at its top, going back takes the offset saved
  // last.
  const jumpToPosition = async (entering: boolean) => {
    const box = scrollRef.current;
    if (entering) {
      if (box) box.scrollTop = 0;
      return;
    }
    await new Promise((resolve) => setTimeout(resolve, 1));
    // Read only after the wait, as is the ref below: the page may have closed or changed in the
    // meantime.
    const offset = savedOffsets.current[savedOffsets.current.length - 1];
    try {
      if (scrollRef.current && offset !== undefined) scrollRef.current.scrollTop = offset;
    } finally {
      // Popped even when no offset could be set, so the stack keeps one entry for each folder
      // still open.
      savedOffsets.current.pop();
    }
  };

  useEffect(() => {
    mounted.current = true;
    void (async () => {
      // a browser asks for no storage permission; the folder is made at first use
      Common.rootPath = normalizePath(downloadFolderPath(fs));
      try {
        // A failure is only logged, and the listing below is still tried.
        await fs.makeDirectory(Common.rootPath);
      } catch (error) {
        console.log(String(error));
      }
      await getCurrentPathFiles(Common.rootPath);
    })();
    return () => {
      mounted.current = false;
    };
  }, [fs, getCurrentPathFiles]);

  // Answers false in both cases, because it does the work itself: at the top folder it pops the
  // page, anywhere else it goes up, as from "/Download/a/b" to "/Download/a".
  useWillPop(async () => {
    const dir = currentDir.current;
    if (dir === null || dir === Common.rootPath) {
      navigator.pop();
      return false;
    }
    await getCurrentPathFiles(parentPath(dir));
    await jumpToPosition(false);
    return false;
  });

  const openFolder = async (entry: ShownEntry) => {
    // Saved before the listing, since afterwards the box already holds the other folder's rows.
    savedOffsets.current.push(scrollRef.current?.scrollTop ?? 0);
    await getCurrentPathFiles(entry.path);
    await jumpToPosition(true);
  };

  const openFile = async (entry: ShownEntry) => {
    try {
      // The whole file is read into memory before it is handed on under its own name; a failed
      // read is logged and opens nothing.
      fileOpener().open(entry.name, await fs.readFile(entry.path));
    } catch (error) {
      console.log(String(error));
    }
  };

  const deleteFile = (entry: ShownEntry) =>
    showDialog(
      navigator,
      () =>
        NavigatorUtils.pageContainer(
          <CupertinoAlertDialog
            title="确认删除？"
            content="删除后不可恢复"
            actions={[
              { text: '取消', onPress: () => navigator.pop() },
              { text: '确定', onPress: () => void confirmDelete(entry) },
            ]}
          />,
        ),
      { barrierDismissible: false, role: 'alertdialog' },
    );

  // Returning early leaves the dialog open. After a successful delete the folder is listed again
  // first, so the dialog closes over a list without the entry.
  const confirmDelete = async (entry: ShownEntry) => {
    if (!isInsideRoot(entry.path)) return;
    try {
      // The second argument allows a folder to be deleted together with everything in it.
      await fs.delete(entry.path, entry.kind === 'directory');
    } catch (error) {
      console.log(String(error));
      return;
    }
    await getCurrentPathFiles(parentPath(entry.path));
    navigator.pop();
  };

  const renameFile = (entry: ShownEntry) =>
    showDialog(
      navigator,
      () =>
        NavigatorUtils.pageContainer(
          <RenameDialog
            onCancel={() => navigator.pop()}
            onConfirm={(text) => void confirmRename(entry, text)}
          />,
        ),
      { barrierDismissible: false, barrierColor: 'transparent', role: 'alertdialog' },
    );

  // Each refusal returns without popping, so the dialog stays for another try; only a completed
  // rename closes it.
  const confirmRename = async (entry: ShownEntry, text: string) => {
    if (text.trim() === '') {
      ToastMessageUtils.showToastMessage('名字不能为空', { gravity: 'center' });
      return;
    }
    const folder = parentPath(entry.path);
    // The typed text replaces the part before the last dot: "终稿" for "教案.docx" gives "终稿.docx".
    const name = text + extensionOf(entry.name);
    // the new name stays a name in the folder shown, inside the download folder
    if (!isPlainEntryName(name) || folder !== currentDir.current || !isInsideRoot(entry.path)) return;
    const target = joinPath(folder, name);
    // The joined path is checked once more: it has to lie in the same folder, whatever `joinPath`
    // made of the name.
    if (!isInsideRoot(target) || parentPath(target) !== folder) return;
    try {
      // A name already taken, including the entry's own, ends here, so no existing entry is the
      // target of the rename.
      if (await fs.exists(target)) return;
      await fs.rename(entry.path, target);
    } catch (error) {
      console.log(String(error));
      return;
    }
    await getCurrentPathFiles(folder);
    navigator.pop();
  };

  const showActions = (entry: ShownEntry) =>
    showModalBottomSheet(navigator, () => (
      <CupertinoActionSheet
        color="#333333"
        actions={[
          {
            text: '重命名',
            onPress: () => {
              // The sheet is closed before the dialog opens. The dialog later closes itself with a
              // single pop, which would otherwise bring the sheet back into view.
              navigator.pop();
              void renameFile(entry);
            },
          },
          {
            text: '删除',
            onPress: () => {
              // Closed first for the same reason as above.
              navigator.pop();
              void deleteFile(entry);
            },
          },
        ]}
      />
    ));

  return (
    <PageScaffold
      backgroundColor="#ffffff"
      appBar={<LightAppBar title="下载目录" onBack={() => route.close()} />}
      body={
        entries.length === 0 ? (
          <div className="lumo-file-empty">暂无数据</div>
        ) : (
          <EntryList
            fs={fs}
            entries={entries}
            scrollRef={scrollRef}
            onTap={(entry) => void (entry.kind === 'file' ? openFile(entry) : openFolder(entry))}
            onLongPress={(entry) => void showActions(entry)}
          />
        )
      }
    />
  );
}

/**
 * The rows look up their scroll box by its class, so the `className` of the box and the
 * `scrollBox` selector have to stay the same. Rows are keyed by path, so a renamed entry counts as
 * a new row.
 */
function EntryList({
  fs,
  entries,
  scrollRef,
  onTap,
  onLongPress,
}: {
  fs: AppFileSystem;
  entries: ShownEntry[];
  scrollRef: RefObject<HTMLDivElement | null>;
  onTap: (entry: ShownEntry) => void;
  onLongPress: (entry: ShownEntry) => void;
}) {
  // a folder can hold hundreds of files: only the rows near the view are in the page
  return (
    <div ref={scrollRef} className="lumo-file-list" data-testid="file-list">
      <VirtualRows
        items={entries}
        itemKey={(entry) => entry.path}
        estimateSize={rowHeight}
        overscan={6}
        scrollBox=".lumo-file-list"
        renderItem={(entry) => (
          <EntryRow fs={fs} entry={entry} onTap={() => onTap(entry)} onLongPress={() => onLongPress(entry)} />
        )}
      />
    </div>
  );
}
