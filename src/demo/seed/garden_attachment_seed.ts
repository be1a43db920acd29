import { demoUrl } from '../demo_url';
import { videoTransInfoUrl } from './trans_video_seed';

type Json = Record<string, unknown>;

/**
 * One attachment of every kind the garden's tiles know: two pictures, a PDF, a finished
 * transcoded video, an office document, a kind that cannot be opened and one without an address.
 * Addresses are absolute, so they open on the local demo as they are.
 */
export function demoAttachmentsOfEveryKind(): Json[] {
  return [
    { fileName: '板书设计', type: 'jpg', url: demoUrl('downloadres', 'fang/cover/board-design.jpg') },
    { fileName: '学生作品', type: 'png', url: demoUrl('downloadres', 'fang/cover/student-work.png') },
    {
      fileName: '大单元教学设计指南',
      type: 'pdf',
      url: demoUrl('downloadres', 'b/lumo/course/unit-design-guide.pdf'),
    },
    { fileName: '勾股定理课堂实录', type: 'video/mp4', url: videoTransInfoUrl('v-demo-ready') },
    {
      fileName: '单元教学模板',
      type: 'docx',
      url: demoUrl('downloadres', 'b/lumo/course/unit-template.docx'),
    },
    { fileName: '课件素材包', type: 'zip', url: demoUrl('downloadres', 'b/lumo/course/materials.zip') },
    { fileName: '未上传完成的附件', type: 'png' },
  ];
}
