/*
 * Wraps the shared outlined button in a clickable span and passes each click to the caller's
 * `onTap`; it opens no picker and keeps no state itself.
 */
import { OutlineCustomButton } from '../button/outline_custom_button';
import './upload_file.css';

/** The centred, outlined "选择文件" button of the upload components. */
export function ChooseFileButton({ onTap }: { onTap: () => void }) {
  return (
    <div className="lumo-upload-file-choose">
      <span role="button" onClick={onTap}>
        <OutlineCustomButton
          text="选择文件"
          borderColor={0xff2474ff}
          textColor={0xff2474ff}
          fontSize={27}
          padding={12}
          radius={6}
        />
      </span>
    </div>
  );
}
