/*
 * Shows one vote as a ballot form or as results, and casts the ballot. The page re-reads the vote
 * it is given and wraps the fetched one in a FangVoteViewModel, which drives both the body and the
 * footer flags. Choices live in the page's `chosen` array, which the form changes through a
 * callback. When the service accepts a ballot, the counts are raised locally and the route closes
 * with the updated vote, so the caller can refresh its row without another request.
 */
import { Checkbox, Radio } from 'antd-mobile';
import { useEffect, useRef, useState } from 'react';
import { loadFailed } from '../../../common/dao/dao_utils';
import { FangDao } from '../../../common/dao/fang_dao';
import { sp, u } from '../../../common/style/screen_adapter';
import { ChangeNotifier, useChangeNotifier } from '../../../common/utils/change_notifier';
import { ToastMessageUtils } from '../../../common/utils/toast_message_utils';
import type { FangVoteModel } from '../../../model/fang/fang_vote_model';
import { dismissKeyboard } from '../../../platform/keyboard';
import { useNavigator, useRoute } from '../../../platform/navigator';
import { LightAppBar } from '../../../widget/light_app_bar';
import { LoadFailedView } from '../../../widget/layout/load_failed_view';
import { LumoScaffold } from '../../../widget/layout/lumo_scaffold';
import { SizeBoxLinearProgress } from '../../../widget/text/size_box_linear_progress';
import { FangLogicUtils } from '../common/fang_logic_utils';
import './fang_vote.css';

const primary = 0xff008dfd;

/** The vote on screen, and the counts of a ballot once it is cast. */
export class FangVoteViewModel extends ChangeNotifier {
  constructor(public vote: FangVoteModel) {
    super();
  }

  /** The chosen options get a vote each, the vote one more voter. */
  addVoteInfo(chosenIds: readonly string[]): void {
    for (const option of this.vote.optList ?? []) {
      // Options that are null or have no id are passed over, and a missing count starts from 0.
      if (option?.id != null && chosenIds.includes(option.id)) option.count = (option.count ?? 0) + 1;
    }
    this.vote.voted = true;
    // Counts voters, not choices: a ballot for two options raises two option counts but this one
    // by 1. With several choices allowed, the shares can therefore add up to more than 100%: of 5
    // voters, 4 and 3 votes give 80% and 60%.
    this.vote.count = (this.vote.count ?? 0) + 1;
    // Comes last, so listeners see option counts, `voted` and the voter count already in step.
    this.notifyListeners();
  }
}

/** The filled part of an option's bar: its votes among all voters. */
export function voteShare(optionCount: number | null | undefined, voters: number | null | undefined): number {
  const all = voters ?? 0;
  // The zero check avoids 0 / 0, which would give the bar NaN. With 3 votes from 4 voters the
  // result is 0.75.
  return all === 0 ? 0 : (optionCount ?? 0) / all;
}

/** The percentage after an option's votes: " (p%) " with p cut to a whole number, or "(0%)". */
export function voteShareText(
  optionCount: number | null | undefined,
  voters: number | null | undefined,
): string {
  const votes = optionCount ?? 0;
  const all = voters ?? 0;
  if (votes === 0 || all === 0) return '(0%)';
  // Cutting never rounds up: 2 of 3 voters is 66.67 and shows 66, and three options with one vote
  // each show 33 apiece. 1 vote of 200 gives " (0%) ", which differs from the no-vote text just by
  // its spaces.
  return ` (${Math.trunc((votes * 100) / all)}%) `;
}

/** Whether a vote takes no more ballots: the service says so, or its end time has passed (none: open). */
export function voteEnded(vote: FangVoteModel, now = Date.now()): boolean {
  // The service's flag wins even when the end time is still ahead or absent.
  if (vote.end === true) return true;
  return vote.endTime != null && now > vote.endTime.getTime();
}

function VoteResult({ vote }: { vote: FangVoteModel }) {
  return (
    <div className="lumo-vote-options">
      {(vote.optList ?? []).map((option, i) =>
        option ? (
          <div key={option.id ?? i} className="lumo-vote-result" data-testid="vote-result">
            <div style={{ fontSize: sp(30), color: '#333333' }}>{option.title ?? ''}</div>
            <div className="lumo-vote-result-line">
              <div style={{ flex: 1 }}>
                <SizeBoxLinearProgress
                  label={option.title ?? ''}
                  height={16}
                  width={460}
                  radius={8}
                  value={voteShare(option.count, vote.count)}
                  backgroundColor={0xffffffff}
                  valueColor={primary}
                  bordered
                />
              </div>
              <div style={{ width: u(146), display: 'flex', alignItems: 'center', whiteSpace: 'pre' }}>
                <span style={{ fontSize: sp(30), color: '#666666' }}>{`${option.count ?? 0}票`}</span>
                <span style={{ width: u(6) }} />
                <span style={{ fontSize: sp(24), color: '#999999' }}>
                  {voteShareText(option.count, vote.count)}
                </span>
              </div>
            </div>
          </div>
        ) : null,
      )}
    </div>
  );
}

function VoteForm({
  vote,
  chosen,
  onChosen,
}: {
  vote: FangVoteModel;
  /**
   * Owned by the page. A single-choice vote keeps exactly one entry here; a multiple-choice vote
   * keeps the ids in the order they were ticked.
   */
  chosen: string[];
  onChosen: (ids: string[]) => void;
}) {
  const options = (vote.optList ?? []).filter((o) => o != null);
  // Category 0 is the single-choice form; any other value, a missing one included, gets
  // checkboxes.
  if (vote.category === 0) {
    return (
      <div className="lumo-vote-options">
        {options.map((option, i) => (
          <div key={option.id ?? i} className="lumo-vote-tile">
            <Radio
              checked={chosen[0] === option.id}
              onChange={() => {
                dismissKeyboard();
                // Replaces the whole array, so picking b after a gives ['b'] and never two
                // entries.
                onChosen([chosen[0] === option.id ? '' : (option.id ?? '')]);
              }}
            >
              {option.title ?? ''}
            </Radio>
          </div>
        ))}
      </div>
    );
  }
  return (
    <div className="lumo-vote-options">
      {options.map((option, i) => {
        const id = option.id ?? '';
        return (
          <div key={option.id ?? i} className="lumo-vote-tile">
            <Checkbox
              checked={chosen.includes(id)}
              onChange={() => {
                dismissKeyboard();
                // Builds a new array each time, since React skips a state update that gets the
                // same reference. Ticking a, then b, then a again gives ['a'], ['a', 'b'], ['b'].
                onChosen(chosen.includes(id) ? chosen.filter((c) => c !== id) : [...chosen, id]);
              }}
            >
              {option.title ?? ''}
            </Checkbox>
          </div>
        );
      })}
    </div>
  );
}

/** One vote: the form or the results, and the ballot. Pops with the vote after a ballot is cast. */
export function FangVoteView({ vote }: { vote: FangVoteModel }) {
  const navigator = useNavigator();
  const route = useRoute();
  const [model, setModel] = useState<FangVoteViewModel | null>(null);
  // Taken from the fetched vote on each load and used for the footer; the ballot itself does not
  // update them.
  const [flags, setFlags] = useState({ voted: false, ended: false });
  const [chosen, setChosen] = useState<string[]>([]);
  // A ref rather than state, because it changes at once: a second tap before the next render
  // already finds it set.
  const sending = useRef(false);
  // the latest load failed, and the retry that loads again
  const [failed, setFailed] = useState(false);
  // The number itself means nothing; raising it reruns the loading effect.
  const [attempt, setAttempt] = useState(0);
  useChangeNotifier(model);

  useEffect(() => {
    // Cleared by the cleanup, so an answer arriving after the page is gone, or after a newer load
    // has begun, is dropped instead of overwriting state.
    let live = true;
    void (async () => {
      const fetched = await FangDao.getFangVoteModelOrFailure(
        vote.fangId!,
        vote.mainId!,
        vote.appId!,
        vote.id!,
      );
      if (!live) return;
      setFailed(fetched === loadFailed);
      // A failed load offers a retry, whereas a null answer counts as no failure and leaves the
      // body empty.
      if (fetched === loadFailed || fetched == null) return;
      setModel(new FangVoteViewModel(fetched));
      setFlags({ voted: fetched.voted === true, ended: voteEnded(fetched) });
      // Gives the single-choice form its one entry, which `castVote` refuses until an option
      // replaces it.
      if (fetched.category === 0) setChosen(['']);
    })();
    return () => {
      live = false;
    };
  }, [vote, attempt]);

  const castVote = async () => {
    if (model == null || sending.current) return;
    if (chosen.length === 0 || chosen[0] === '') {
      ToastMessageUtils.showToastErrorMessage('请至少选择一项进行投票');
      return;
    }
    sending.current = true;
    try {
      const answer = await FangDao.addVoteInfo(model.vote, chosen);
      // Anything but a non-empty string counts as not cast: counts, choice and page stay as they
      // were, and the user can try again.
      if (typeof answer === 'string' && answer !== '') {
        // Must precede the close, so that the vote handed to the caller already carries the new
        // counts and `voted`.
        model.addVoteInfo(chosen);
        route.close(model.vote);
      }
    } finally {
      // Runs after a refusal or a thrown error too; otherwise the button would stay dead until the
      // page is reopened.
      sending.current = false;
    }
  };

  const shown = model?.vote;
  const body = shown ? (
    <div className="lumo-vote-page">
      <div className="lumo-vote-title" style={{ fontSize: sp(34) }}>
        {shown.title ?? ''}
      </div>
      <div className="lumo-vote-block">
        {shown.voted === true || shown.end === true ? (
          <VoteResult vote={shown} />
        ) : (
          <VoteForm vote={shown} chosen={chosen} onChosen={setChosen} />
        )}
      </div>
      {flags.voted || flags.ended ? (
        <div className="lumo-vote-footer-text">{flags.voted ? '您已投票' : '投票已结束'}</div>
      ) : (
        <div className="lumo-vote-footer">
          <button type="button" className="lumo-vote-button" onClick={() => void castVote()}>
            投票
          </button>
        </div>
      )}
    </div>
  ) : failed ? (
    <LoadFailedView
      onRetry={() => {
        // Cleared right away, so the failure view gives way to an empty body while the new attempt
        // runs.
        setFailed(false);
        setAttempt((n) => n + 1);
      }}
    />
  ) : (
    <div />
  );

  return (
    <LumoScaffold
      backgroundColor="#f5f6f8"
      appBar={<LightAppBar title={'参与' + FangLogicUtils.getAppTitle()} onBack={() => navigator.pop()} />}
      body={body}
    />
  );
}
