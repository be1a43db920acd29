/*
 * Renders one lesson group as a block that opens and closes, with a line about its required hours
 * when the group has a credit limit. A small model per block keeps the group and its open state,
 * and the component subscribes to the model and to the open state separately. The rows exist only
 * while the block is open.
 */
import { useState } from 'react';
import { ChangeNotifier, useChangeNotifier } from '../../../../common/utils/change_notifier';
import type { LessionGroup } from '../../../../model/training/lession_group';
import { ExpandMoreArrow } from '../../../../widget/expand_more_arrow';
import { ExpansionTileFrame } from '../../../../widget/expansion_tile_frame';
import { ValueHolder } from '../../../../model/common/dict_model';
import { ChooseLessonItem } from './lession-item.widget';
import { creditRange, SelectLessonMessageStyle as S } from './select_lesson_message_style';

/** The model of one group block: its group and whether it is open. */
export class ChooseGroupItemModel extends ChangeNotifier {
  /**
   * Null until initData has run; the component runs it while creating the model, before the first
   * render uses it.
   */
  lessonGroup: LessionGroup | null = null;
  canChoose = false;
  expanded = new ValueHolder(true);

  /**
   * Puts the model in its starting state, open and not choosable. The expanded holder is replaced
   * and not just set, so listeners of the old holder are left behind; the closing notification
   * lets the component render again and subscribe to the new one.
   */
  initData(group: LessionGroup): void {
    this.expanded = new ValueHolder(true);
    this.lessonGroup = group;
    this.canChoose = false;
    this.notifyListeners();
  }

  /**
   * Changes only the inner holder and does not notify the model's own listeners, which is why the
   * component must listen to expanded as well.
   */
  changeExpanded(): void {
    this.expanded.value = !this.expanded.value;
  }
}

/** What the group asks of the chosen hours, or that it is met. */
function Requirement({ group }: { group: LessionGroup }) {
  // Compared strictly with true, so a group whose chosenRight is null or not yet set shows its
  // requirement and not the success text.
  if (group.chosenRight === true) {
    return (
      <div className="lumo-lesson-group-rule">
        <span style={S.successStyle}>已完成课程组学时要求 </span>
      </div>
    );
  }
  // With a minimum of 2, a maximum of 3 and 4 hours chosen, the line reads "本课程组学时要求：2-3 学时, 已选 4
  // 学时". Missing chosen hours are shown as 0.
  return (
    <div className="lumo-lesson-group-rule">
      <span style={S.defaultStyle}>本课程组学时要求：</span>
      <span style={S.shouldStyle}>
        {creditRange(group.optionalLearnCreditMin, group.optionalLearnCreditMax, '-')}
      </span>
      <span style={S.defaultStyle}> 学时, </span>
      <span style={S.defaultStyle}>已选 </span>
      <span style={S.errorStyle}>{group.chosenLearnCredit ?? 0}</span>
      <span style={S.defaultStyle}> 学时</span>
    </div>
  );
}

/** A lesson group with its rule line; its header opens and closes its lessons. */
export function ChooseLessonGroupItem({ lessonGroup }: { lessonGroup: LessionGroup; canChoose: boolean }) {
  // The initializer runs once per mounted block, so the model keeps the group it was mounted with.
  // Changes made inside that group object appear on the next render, and a newly mounted block
  // starts open.
  const [groupModel] = useState(() => {
    const m = new ChooseGroupItemModel();
    m.initData(lessonGroup);
    return m;
  });
  useChangeNotifier(groupModel);
  // Clicking the header changes this holder alone, so this subscription is what makes the block
  // render again.
  const expanded = useChangeNotifier(groupModel.expanded).value;
  const group = groupModel.lessonGroup ?? lessonGroup;

  // The rule line sits in the header, so it stays visible when the block is closed. Null entries
  // in lessons are skipped, and a lesson without an id uses its index as key, which is steady only
  // while the order does not change.
  return (
    <div className="lumo-lesson-group" data-testid="lesson-group">
      <ExpansionTileFrame
        dividerDisplayTime="never"
        expanded={expanded}
        header={
          <>
            <div
              className="lumo-lesson-group-header"
              role="button"
              aria-expanded={expanded}
              onClick={() => groupModel.changeExpanded()}
            >
              <span className="lumo-lesson-group-mark" />
              <span className="lumo-lesson-group-name">{group.name ?? ''}</span>
              <ExpandMoreArrow
                className="lumo-expansion-arrow lumo-lesson-group-arrow"
                expanded={expanded}
                color={expanded ? '#008dfd' : '#717171'}
              />
            </div>
            {group.creditLimit === true && <Requirement group={group} />}
          </>
        }
      >
        {expanded &&
          group.lessons.map(
            (lesson, i) =>
              lesson && (
                <ChooseLessonItem key={lesson.id ?? i} lession={lesson} canChoose={groupModel.canChoose} />
              ),
          )}
      </ExpansionTileFrame>
    </div>
  );
}
