/*
 * Renders the choices as controlled radio inputs: the shared model decides which one is checked,
 * and a change is written to the model and then to the run-wide `lastIOSFileType`.
 */
import { sp } from '../../common/style/screen_adapter';
import { useChangeNotifier } from '../../common/utils/change_notifier';
import { lastIOSFileType, type IOSFileType, type IOSFileTypeModel } from './ios_file_type_model';

/**
 * Array order is screen order, so 0 comes last here although it is the lowest value.
 */
const entries: readonly [IOSFileType, string][] = [
  [1, '图片'],
  [2, '视频'],
  [0, '其他'],
];

/** The three-way choice of what the iOS picker offers. */
export function IOSTypeRadio({ model }: { model: IOSFileTypeModel }) {
  // `checked` reads a mutable field of the model, so a new choice shows only after a redraw.
  useChangeNotifier(model);
  return (
    <div role="radiogroup" style={{ display: 'flex', justifyContent: 'center' }}>
      {entries.map(([value, title]) => (
        <label
          key={value}
          style={{
            flex: 1,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            fontSize: sp(27),
          }}
        >
          <input
            type="radio"
            name="ios-file-type"
            checked={model.fileType === value}
            onChange={() => {
              model.setIOSFileType(value);
              lastIOSFileType.value = value;
            }}
          />
          {title}
        </label>
      ))}
    </div>
  );
}
