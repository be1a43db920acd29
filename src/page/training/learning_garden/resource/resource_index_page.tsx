import { TitledPage } from '../../widget/titled_page';

/** The learning garden's resources. */
export function ResourceIndexPage() {
  return <TitledPage title="资源分享" />;
}
