import { TitledPage } from '../../widget/titled_page';

/** The learning garden's topics. */
export function AssignmentIndexPage() {
  return <TitledPage title="话题研讨" />;
}
