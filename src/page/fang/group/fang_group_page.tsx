import { FangAppPlaceholderPage } from '../widget/fang_app_placeholder_page';

/** The groups of the current workshop. */
export function FangGroupPage() {
  return <FangAppPlaceholderPage appId="group" />;
}
