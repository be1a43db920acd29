/*
 * Draws the numbered step chips of an assignment and turns taps into a selection or a page change.
 * The selection lives in a small notifier model that the bar and its popup both listen to, while
 * topicsBarLayout turns the step count and the selected index into a window size and a slide. In
 * the assignment's page a tap changes the model and then tells the parent through onSelect; on a
 * list item it pushes the view page and reports back through onChanged. The popup flag must be set
 * before the popup opens, since a chip tapped inside it has to close it first.
 */
import { useRef, useState, type ReactNode, type Ref } from 'react';
import { fadeStyle } from '../../../common/style/fade';
import { sp, u } from '../../../common/style/screen_adapter';
import { useChangeNotifier } from '../../../common/utils/change_notifier';
import { ChangeNotifierProvider } from '../../../common/utils/change_notifier_provider';
import { NavigatorUtils } from '../../../common/utils/navigator_utils';
import type { FangAssignmentDTO } from '../../../model/fang/fang_assignment_dto';
import { FangAssignTopicDTO } from '../../../model/fang/fang_assign_topic_dto';
import { lazyPage, PageRoute, useNavigator } from '../../../platform/navigator';
import { AddIcon, HomeIcon, MoreHorizIcon } from '../../../widget/icons';
import { PopDirection, PopupWindow } from '../../../widget/popup_window';
import { topicsBarLayout } from './fang_assignment_topics_layout';
import { FangAssignmentTopicsBarModel } from './fang_assignment_topics_bar_model';
import './fang_assignment.css';

/**
 * The view page imports this bar directly, so loading the view on demand keeps the two modules
 * from needing each other at start-up.
 */
const FangAssignmentView = lazyPage(() => import('./fang_assignment_view'), 'FangAssignmentView');
const FangAssignmentEdit = lazyPage(() => import('./fang_assignment_edit'), 'FangAssignmentEdit');

const chipBlue = '#008dfd';
/**
 * The same colour as chipBlue (0x8d = 141, 0xfd = 253) at half opacity, for steps that are not the
 * selected one.
 */
const chipPaleBlue = 'rgba(0, 141, 253, 0.5)';
/**
 * Shared by the label, the home chip and the row, so that fade and slide end together.
 */
const slideMs = 200;

export interface FangAssignmentTopicsBarProps {
  assignment: FangAssignmentDTO;
  /** The step selected at first. */
  topic?: FangAssignTopicDTO | null;
  itemPadding: number;
  reservedWidth: number;
  itemSize: number;
  /** A chip selects its step in place; otherwise it opens the assignment at that step. */
  inView: boolean;
  /**
   * Shows the add chip, which also takes one place from the chips that fit.
   */
  canEdit: boolean;
  /**
   * Gets the given assignment after the pushed view page returned a result, and null after a step
   * was added.
   */
  onChanged: (assignment: FangAssignmentDTO | null) => void;
  /**
   * Gets null when the home chip is tapped.
   */
  onSelect?: (topic: FangAssignTopicDTO | null) => void;
}

/**
 * In design units; the sum of the two is the width of one chip cell.
 */
interface ChipSizes {
  itemSize: number;
  itemPadding: number;
}

function Chip({
  sizes,
  selected,
  label,
  onTap,
  children,
  anchorRef,
  hidden = false,
}: {
  sizes: ChipSizes;
  selected: boolean;
  label: string;
  onTap: () => void;
  children: ReactNode;
  anchorRef?: Ref<HTMLButtonElement>;
  /**
   * Keeps the button mounted, so the row can slide it into sight, but takes it out of the tab
   * order and away from screen readers.
   */
  hidden?: boolean;
}) {
  return (
    <button
      ref={anchorRef}
      type="button"
      className="lumo-topic-chip"
      aria-label={label}
      aria-pressed={selected}
      aria-hidden={hidden || undefined}
      tabIndex={hidden ? -1 : undefined}
      style={{
        width: u(sizes.itemSize + sizes.itemPadding),
        padding: `${u(16)} ${u(sizes.itemPadding / 2)}`,
      }}
      onClick={onTap}
    >
      <span
        className="lumo-topic-chip-circle"
        style={{
          width: u(sizes.itemSize),
          height: u(sizes.itemSize),
          background: selected ? chipBlue : chipPaleBlue,
        }}
      >
        {children}
      </span>
    </button>
  );
}

function StepChip({
  sizes,
  index,
  selected,
  onTap,
  hidden = false,
}: {
  sizes: ChipSizes;
  /**
   * Zero-based position in the steps array; label and text show it plus one, whatever the step's
   * own sort says.
   */
  index: number;
  selected: boolean;
  onTap: () => void;
  /** Outside the chip window. */
  hidden?: boolean;
}) {
  return (
    <Chip sizes={sizes} selected={selected} label={`步骤${index + 1}`} onTap={onTap} hidden={hidden}>
      <span className="lumo-topic-chip-text" style={{ fontSize: sp(27) }}>
        {index + 1}
      </span>
    </Chip>
  );
}

/**
 * Null entries draw no chip but keep their index, so the numbers of the later steps do not move.
 */
type Steps = ReadonlyArray<FangAssignTopicDTO | null>;

/** Every step chip of the assignment, in a wrapping row, for the popup behind the more chip. */
function OverflowChips({
  steps,
  model,
  sizes,
  onTap,
}: {
  steps: Steps;
  model: FangAssignmentTopicsBarModel;
  sizes: ChipSizes;
  onTap: (step: FangAssignTopicDTO) => void;
}) {
  // The popup's element is built once in tapMore, so it listens to the model itself to repaint on
  // a new selection.
  useChangeNotifier(model);
  return (
    <div
      className="lumo-topics-popup"
      data-testid="topics-popup"
      style={{
        margin: u(16),
        padding: `${u(8)} ${u(16)}`,
        rowGap: u(16),
        maxWidth: `calc(100vw - ${u(32)})`,
      }}
    >
      {steps.map((step, index) =>
        step ? (
          <StepChip
            key={index}
            sizes={sizes}
            index={index}
            selected={model.topic == null || model.topic === step}
            onTap={() => onTap(step)}
          />
        ) : null,
      )}
    </div>
  );
}

/** A new step of the assignment, numbered one after its highest step. */
export function newStepOf(assignment: FangAssignmentDTO): FangAssignTopicDTO {
  const step = FangAssignTopicDTO.create(assignment);
  // Fills in 1 only where create left sort null or undefined; a number already set stays.
  step.sort ??= 1;
  return step;
}

/**
 * The numbered step chips of an assignment done in steps. On a list item a chip opens the
 * assignment at that step; on the assignment's page it selects the step, and the home chip goes
 * back to the assignment. Chips that do not fit wait behind the more chip.
 */
export function FangAssignmentTopicsBar({
  assignment,
  topic = null,
  itemPadding,
  reservedWidth,
  itemSize,
  inView,
  canEdit,
  onChanged,
  onSelect,
}: FangAssignmentTopicsBarProps) {
  const navigator = useNavigator();
  const [model] = useState(() => new FangAssignmentTopicsBarModel(topic));
  const [givenTopic, setGivenTopic] = useState(topic);
  // A new topic from the parent replaces the selection during render; until the prop changes
  // again, a tap's own choice stands. The field is assigned directly because setData would notify
  // listeners in the middle of a render.
  if (givenTopic !== topic) {
    setGivenTopic(topic);
    model.topic = topic;
  }
  useChangeNotifier(model);
  // A ref, since tapStep must read the current value and nothing drawn depends on it.
  const popupOpen = useRef(false);
  const moreRef = useRef<HTMLButtonElement>(null);

  const steps: Steps = assignment.topics ?? [];
  const selected = model.topic;
  // Found by object identity: a step object from an earlier read of the assignment gives -1, like
  // no selection, and the row does not slide.
  const selectedIndex = selected ? steps.indexOf(selected) : -1;
  const sizes = { itemSize, itemPadding };
  // With an itemLimit of 6 and 10 steps the window shows 5 cells. Index 6 shifts the row by 6 - 3
  // = 3, so cells 3 to 7 show and one chip follows the selected one; the last index 9 counts as 8,
  // shifts by 5 and stands last in cells 5 to 9.
  const layout = topicsBarLayout(steps.length, selectedIndex, {
    itemPadding,
    reservedWidth,
    itemSize,
    canEdit,
  });
  // Must equal the chip width in Chip, or the slide would stop between two chips.
  const cell = itemSize + itemPadding;

  const tapStep = async (step: FangAssignTopicDTO) => {
    // Closes the popup before anything else, so that the view page is not pushed on top of it.
    if (popupOpen.current) navigator.pop();
    if (inView) {
      model.setData(step);
      onSelect?.(step);
      return;
    }
    const result = await navigator.push(
      new PageRoute({
        builder: () =>
          NavigatorUtils.pageContainer(<FangAssignmentView assignment={assignment} topic={step} />),
      }),
    );
    // The view page returns a record when it was read anew or deleted. A deletion is marked on the
    // object given here, so passing that object on lets the parent see it.
    if (result != null) onChanged(assignment);
  };

  const tapHome = () => {
    model.setData(null);
    onSelect?.(null);
  };

  const tapMore = async () => {
    // Set before the wait, because the chips in the popup can be tapped while this call is still
    // pending.
    popupOpen.current = true;
    await PopupWindow.showPopWindow(
      navigator,
      moreRef,
      <OverflowChips steps={steps} model={model} sizes={sizes} onTap={(step) => void tapStep(step)} />,
      PopDirection.bottom,
    );
    popupOpen.current = false;
  };

  const tapAdd = async () => {
    const result = await navigator.push(
      new PageRoute({
        builder: () =>
          NavigatorUtils.pageContainer(
            <FangAssignmentEdit assignment={assignment} step={newStepOf(assignment)} />,
          ),
      }),
    );
    if (result != null) onChanged(null);
  };

  // Clicks stop at the bar, so a tappable parent does not react to them too. The label and the
  // home chip fade in opposite directions, and the home chip is mounted only while a step is
  // selected. With no selection the step chips are all painted in full blue.
  return (
    <ChangeNotifierProvider value={model}>
      <div
        className="lumo-topics-bar"
        data-testid="topics-bar"
        style={{ height: u(itemSize + 32) }}
        onClick={(event) => event.stopPropagation()}
      >
        <div className="lumo-topics-bar-start">
          <span
            className="lumo-topics-bar-label"
            style={{
              fontSize: sp(27),
              marginRight: u(8),
              ...fadeStyle(selected == null),
              transitionDuration: `${slideMs}ms`,
            }}
            aria-hidden={selected ? true : undefined}
          >
            步骤 ({steps.length})
          </span>
          <span
            className="lumo-topics-bar-home"
            style={{ ...fadeStyle(selected != null), transitionDuration: `${slideMs}ms` }}
          >
            {selected && (
              <Chip sizes={sizes} selected label="活动首页" onTap={tapHome}>
                <HomeIcon size={u(30)} color="#ffffff" />
              </Chip>
            )}
          </span>
        </div>
        <div
          className="lumo-topics-bar-window"
          data-cells={layout.windowCells}
          style={{ width: u(layout.windowCells * cell) }}
        >
          <div
            className="lumo-topics-bar-row"
            data-testid="topics-row"
            data-shift={layout.shiftCells}
            style={{
              transform: `translateX(calc(${-layout.shiftCells} * ${u(cell)}))`,
              transitionDuration: `${slideMs}ms`,
            }}
          >
            {steps.map((step, index) =>
              step ? (
                <StepChip
                  key={index}
                  sizes={sizes}
                  index={index}
                  selected={selected == null || selected === step}
                  onTap={() => void tapStep(step)}
                  hidden={index < layout.shiftCells || index >= layout.shiftCells + layout.windowCells}
                />
              ) : null,
            )}
          </div>
        </div>
        {!layout.allFit && (
          <Chip
            sizes={sizes}
            selected={selected == null}
            label="更多步骤"
            onTap={() => void tapMore()}
            anchorRef={moreRef}
          >
            <MoreHorizIcon size={u(30)} color="#ffffff" />
          </Chip>
        )}
        {canEdit && (
          <Chip sizes={sizes} selected label="添加步骤" onTap={() => void tapAdd()}>
            <AddIcon size={u(30)} color="#ffffff" />
          </Chip>
        )}
      </div>
    </ChangeNotifierProvider>
  );
}
