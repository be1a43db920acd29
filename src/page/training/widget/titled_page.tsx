import type { ReactNode } from 'react';
import { PageScaffold } from '../../../widget/layout/page_scaffold';
import { LightAppBar } from '../../../widget/light_app_bar';

/** A page with the white app bar, its back arrow and a title over a plain body. */
export function TitledPage({ title, children }: { title: string; children?: ReactNode }) {
  return <PageScaffold appBar={<LightAppBar title={title} />} backgroundColor="#ffffff" body={children} />;
}
