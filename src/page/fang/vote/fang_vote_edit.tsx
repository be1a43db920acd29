/*
 * Builds the form that starts a vote and posts it. One notifier model holds the vote with its
 * options and another the closing day; both are created once per page and provided to the widgets
 * below. Fields write into the vote as the user types, while the multiple-choice switch is kept in
 * a ref until saving. `save` then adds category and end time, posts the vote and closes the route
 * with it once an id has come back.
 */
import { format } from 'date-fns';
import { useRef, useState } from 'react';
import { FangDao } from '../../../common/dao/fang_dao';
import { sp, u } from '../../../common/style/screen_adapter';
import { ChangeNotifier, useChangeNotifier } from '../../../common/utils/change_notifier';
import { ChangeNotifierProvider } from '../../../common/utils/change_notifier_provider';
import { ToastMessageUtils } from '../../../common/utils/toast_message_utils';
import { FangVoteOptList, type FangVoteModel } from '../../../model/fang/fang_vote_model';
import { useNavigator, useRoute } from '../../../platform/navigator';
import {
  SwitchDoubleDeckerFormField,
  TextDoubleDeckerFormField,
} from '../../../widget/double_decker_form_field/double_decker_form_fields';
import { DoubleDeckerFormFieldValidators as V } from '../../../widget/double_decker_form_field/double_decker_form_field_validators';
import {
  endOfChosenDay,
  WheelDatePickerWidget,
} from '../../../widget/drop_down_list/wheel_date_picker_widget';
import { Form, FormKey } from '../../../widget/form_field/form';
import { LightAppBar } from '../../../widget/light_app_bar';
import { LumoScaffold } from '../../../widget/layout/lumo_scaffold';
import { FangDateModel } from '../common/fang_date_model';
import { FangSaveButton } from '../widget/fang_save_button';
import './fang_vote.css';

/**
 * Enforced by the add button's handler; the model itself adds without a limit.
 */
const maxOptions = 10;

/**
 * The position counts from 0 and the label from 1: position 3 gives the id `选项4` with index 3.
 */
function newOption(position: number): FangVoteOptList {
  return Object.assign(new FangVoteOptList(), {
    id: `选项${position + 1}`,
    index: position,
    title: '',
    count: 0,
  });
}

/** The vote being written: its options are added and removed at the end only. */
export class FangVoteEditModel extends ChangeNotifier {
  /**
   * Unset until `init` has run, so `init` must come before any other method.
   */
  vote!: FangVoteModel;

  init(vote: FangVoteModel): void {
    this.vote = vote;
    // A list with fewer than two options is replaced as a whole, not filled up. This writes into
    // the vote that was passed in.
    if ((vote.optList?.length ?? 0) < 2) vote.optList = [newOption(0), newOption(1)];
    this.notifyListeners();
  }

  private get options(): Array<FangVoteOptList | null> {
    // Creates a missing list on the vote itself, so the other methods can index and copy it
    // without a null check.
    return (this.vote.optList ??= []);
  }

  addOpt(): void {
    // The current length is the next free position, which keeps the numbers without gaps: after 5
    // options are cut to 3, the next one is `选项4` again.
    this.vote.optList = [...this.options, newOption(this.options.length)];
    this.notifyListeners();
  }

  removteLastOpt(): void {
    // Takes a copy without the last entry, and an empty list stays empty. Keeping at least one
    // option is left to the caller.
    this.vote.optList = this.options.slice(0, -1);
    this.notifyListeners();
  }

  /**
   * Typing does not notify, so a keystroke causes no redraw through this model. An index without
   * an option is ignored, and a null text is stored as an empty string.
   */
  setOpt(index: number, text: string | null | undefined): void {
    const option = this.options[index];
    if (option) option.title = text ?? '';
  }

  setId(id: string): void {
    this.vote.id = id;
  }
}

/** A key per option object, so that an option added after a removal starts with an empty field. */
const optionKeys = new WeakMap<FangVoteOptList, number>();
/**
 * Numbers are not reused. If the option with key 2 is removed and another added, the label is
 * `选项3` again but the key is new, so React mounts a fresh field instead of keeping the old text.
 * The weak map does not hold on to removed options.
 */
let nextOptionKey = 0;
function keyOf(option: FangVoteOptList): number {
  let key = optionKeys.get(option);
  if (key === undefined) {
    key = nextOptionKey++;
    optionKeys.set(option, key);
  }
  return key;
}

/** Whether the date model holds a day that was picked. */
function picked(dateModel: FangDateModel): boolean {
  return dateModel.changeVersion > 0;
}

function ClosingDay({ dateModel }: { dateModel: FangDateModel }) {
  useChangeNotifier(dateModel);
  // Shows today until a day is picked. `save` makes the same distinction, so the line and the
  // posted day agree.
  const shown = picked(dateModel) ? dateModel.date : new Date();
  return (
    <div style={{ padding: `${u(20)} ${u(32)}` }}>
      <div style={{ fontSize: sp(28), color: '#333333' }}>
        截止时间<span style={{ color: 'red' }}>*</span>
      </div>
      <div
        style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', marginTop: u(16) }}
      >
        <span style={{ fontSize: sp(28), color: '#666666' }} data-testid="vote-end-day">
          {format(shown, 'yyyy-MM-dd')}
        </span>
        <WheelDatePickerWidget />
      </div>
    </div>
  );
}

/** Starts a vote: a title, one to ten options, multiple choice or not and a closing day. */
export function FangVoteEdit({ vote }: { vote: FangVoteModel }) {
  const navigator = useNavigator();
  const route = useRoute();
  // `init` runs inside the initializer, before the page subscribes, so the options are there for
  // the first render.
  const [model] = useState(() => {
    const m = new FangVoteEditModel();
    m.init(vote);
    return m;
  });
  const [dateModel] = useState(() => new FangDateModel());
  const [formKey] = useState(() => new FormKey());
  // A ref is enough because nothing on the page is drawn from it after the start; `save` reads the
  // latest value. 1 stands for several choices, 0 for one.
  const multiple = useRef(vote.category === 1);
  // A ref changes at once, so a second tap is stopped even before the next render.
  const saving = useRef(false);
  useChangeNotifier(model);

  const addOption = () => {
    if ((model.vote.optList?.length ?? 0) >= maxOptions) {
      ToastMessageUtils.showToastErrorMessage('不能增加超过10个选项！');
      return;
    }
    model.addOpt();
  };
  const removeOption = () => {
    // At 2 options a removal still leaves one; at 1 it is refused.
    if ((model.vote.optList?.length ?? 0) >= 2) model.removteLastOpt();
    else ToastMessageUtils.showToastErrorMessage('不能移除最后一个选项！');
  };

  const save = async () => {
    if (saving.current) return;
    const v = model.vote;
    v.category = multiple.current ? 1 : 0;
    // without a picked day the vote closes at the end of the day the line shows
    v.endTime = picked(dateModel) ? dateModel.date : endOfChosenDay(new Date());
    saving.current = true;
    try {
      // The three ids are asserted, not checked, so whoever opens the page must have set them on
      // the vote.
      const id = await FangDao.addVote(v.fangId!, v.mainId!, v.appId!, v);
      // Without a non-empty id the page stays open and keeps what was typed. With one, the id is
      // set before closing, so the receiver of the vote can address it.
      if (typeof id === 'string' && id !== '') {
        model.setId(id);
        route.close(v);
      }
    } finally {
      // Runs after a failure too; otherwise one failed post would block every later save.
      saving.current = false;
    }
  };

  // Null entries are skipped for drawing, which can shift positions. The fields therefore pass the
  // option's own `index` to `setOpt`, not their place in this list.
  const options = (model.vote.optList ?? []).filter((o): o is FangVoteOptList => o != null);
  return (
    <ChangeNotifierProvider value={model}>
      <ChangeNotifierProvider value={dateModel}>
        <LumoScaffold
          backgroundColor="#ffffff"
          appBar={<LightAppBar title="发起投票" onBack={() => navigator.pop()} />}
          body={
            <div style={{ height: '100%', overflowY: 'auto' }}>
              <Form formKey={formKey}>
                <TextDoubleDeckerFormField
                  decoration={{ labelText: '标题', hintText: '请输入标题' }}
                  initialValue={model.vote.title}
                  requiredSign
                  counter
                  maxLength={50}
                  validators={[V.required(), V.maxlength(50)]}
                  onChanged={(t) => (model.vote.title = t ?? '')}
                  onSaved={(t) => (model.vote.title = t ?? '')}
                />
                <div className="lumo-vote-options-block">
                  <div style={{ padding: `0 ${u(32)}`, fontSize: sp(28), color: '#333333' }}>选项 *</div>
                  {options.map((option) => (
                    <TextDoubleDeckerFormField
                      key={keyOf(option)}
                      decoration={{ labelText: option.id, hintText: '请输入' + (option.id ?? '') }}
                      initialValue={option.title}
                      requiredSign
                      counter
                      maxLength={50}
                      validators={[V.required(), V.maxlength(50)]}
                      onChanged={(t) => model.setOpt(option.index ?? 0, t)}
                      onSaved={(t) => model.setOpt(option.index ?? 0, t)}
                    />
                  ))}
                  <div className="lumo-vote-edit-buttons">
                    <button type="button" className="lumo-vote-edit-button" onClick={addOption}>
                      添加选项
                    </button>
                    <button type="button" className="lumo-vote-edit-button" onClick={removeOption}>
                      移除选项
                    </button>
                  </div>
                </div>
                <SwitchDoubleDeckerFormField
                  decoration={{ labelText: '设置', hintText: '允许多选' }}
                  initialValue={vote.category === 1}
                  onChanged={(on) => (multiple.current = on === true)}
                  onSaved={(on) => (multiple.current = on === true)}
                />
                <ClosingDay dateModel={dateModel} />
                <FangSaveButton formKey={formKey} gap={40} onPressed={save} />
              </Form>
            </div>
          }
        />
      </ChangeNotifierProvider>
    </ChangeNotifierProvider>
  );
}
