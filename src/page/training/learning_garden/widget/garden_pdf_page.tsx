/*
 * Places the attachment app bar above a PDF view, which gets the address as it came and a fixed
 * bottom offset of 100.
 */
import { PDFViewerPlugin } from '../../../fang/widget/pdf_viewer_plugin';
import { PageScaffold } from '../../../../widget/layout/page_scaffold';
import { GardenAttachmentAppBar } from './garden_attachment_app_bar';

/** A PDF attachment in the PDF view. */
export function GardenPdfPage({ title, url }: { title: string; url: string }) {
  return (
    <PageScaffold
      appBar={<GardenAttachmentAppBar title={title} />}
      backgroundColor="#ffffff"
      body={<PDFViewerPlugin url={url} bottomOffset={100} />}
    />
  );
}
