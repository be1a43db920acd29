import { LightAppBar } from '../widget/light_app_bar';

/** The download manager: the files the app downloaded. */
export function FileManage({ title }: { title: string }) {
  return (
    <div className="lumo-file-manage">
      <LightAppBar title={title} />
    </div>
  );
}
