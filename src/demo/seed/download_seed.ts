import { assetPath } from '../../common/utils/asset_path';
import { downloadFolderPath, joinPath, type AppFileSystem } from '../../platform/download_folder';

/** Marks, in the app's directory, that the demo files were written once. */
const seededMark = '/.download_demo_seeded';

/** File contents of a given size: text that names the file, repeated. */
function filler(name: string, size: number): Uint8Array {
  const unit = new TextEncoder().encode(`${name} — Lumo 演示下载文件\n`);
  const out = new Uint8Array(size);
  for (let i = 0; i < size; i++) out[i] = unit[i % unit.length];
  return out;
}

const weekly = Array.from({ length: 30 }, (_, i) => [
  `第${String(i + 1).padStart(2, '0')}周教学设计.docx`,
  18_000 + i * 731,
]) as Array<[string, number]>;

/** What the demo teacher downloaded: files of every kind, two folders, sizes in B, KB and MB. */
const topFiles: Array<[string, number]> = [
  ['单元复习课件.pptx', 2_621_440],
  ['古诗文教案.docx', 46_080],
  ['期中成绩统计.xlsx', 23_552],
  ['读书笔记.txt', 680],
  ['课文朗读示范.mp3', 1_363_148],
  ['公开课实录.mp4', 3_250_585],
  ['研修资料包.zip', 512_000],
  ['校园海报.psd', 98_304],
  ['课程标准解读.pdf', 1_153_433],
  ['photo.JPG', 2_048],
  ['学情数据.dat', 312],
  ['.nomedia', 0],
];

/** Writes the demo's downloaded files into an empty download folder, once. */
export async function seedDownloadFolder(fs: AppFileSystem): Promise<void> {
  if (await fs.exists(fs.appDirectory + seededMark)) return;
  const root = downloadFolderPath(fs);
  await fs.makeDirectory(root);
  if ((await fs.list(root)).length === 0) {
    const weeks = joinPath(root, '2026春季教学设计');
    await fs.makeDirectory(joinPath(weeks, '听课记录'));
    for (const [name, size] of weekly) await fs.writeFile(joinPath(weeks, name), filler(name, size));
    for (const name of ['第3周听课记录.docx', '第7周听课记录.docx'])
      await fs.writeFile(joinPath(joinPath(weeks, '听课记录'), name), filler(name, 9_216));
    const training = joinPath(root, '暑期培训');
    await fs.makeDirectory(training);
    await fs.writeFile(joinPath(training, '培训日程.pdf'), filler('培训日程.pdf', 204_800));
    for (const [name, size] of topFiles) await fs.writeFile(joinPath(root, name), filler(name, size));
    const photo = await fetch(assetPath('static/images/demo/classroom.jpg'));
    await fs.writeFile(joinPath(root, '课堂照片.jpg'), new Uint8Array(await photo.arrayBuffer()));
  }
  await fs.writeFile(fs.appDirectory + seededMark, new Uint8Array(0));
}
