/*
 * Shows a picture under the attachment app bar and applies the offset and scale kept by the pinch
 * hook as a CSS transform, translation before scale, so the offset is in screen pixels at any
 * zoom.
 */
import { UrlUtils } from '../../../../common/utils/url_utils';
import { useNavigator } from '../../../../platform/navigator';
import { PageScaffold } from '../../../../widget/layout/page_scaffold';
import { GardenAttachmentAppBar } from './garden_attachment_app_bar';
import { usePinchZoom } from './pinch_zoom';
import './garden_widgets.css';

/** A picture attachment that can be zoomed up to four times; a tap closes the page with true. */
export function GardenImagePage({ title, url }: { title: string; url: string }) {
  const navigator = useNavigator();
  const zoom = usePinchZoom(4.0);
  return (
    <PageScaffold
      appBar={<GardenAttachmentAppBar title={title} />}
      backgroundColor="#ffffff"
      body={
        <div
          className="lumo-garden-zoom"
          data-testid="garden-image-view"
          {...zoom.handlers}
          onClick={() => {
            // A drag or pinch may end in a click as well; without this check moving the zoomed
            // picture would close the page.
            if (!zoom.gestured()) navigator.pop(true);
          }}
        >
          <img
            src={UrlUtils.addHttpsHead(url)}
            alt={title}
            draggable={false}
            style={{
              transform: `translate(${zoom.offset.x}px, ${zoom.offset.y}px) scale(${zoom.scale})`,
            }}
          />
        </div>
      }
    />
  );
}
