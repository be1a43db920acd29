import { TitledPage } from '../../widget/titled_page';

/** The learning garden's questions and answers. */
export function QuestionIndexPage() {
  return <TitledPage title="问答" />;
}
