/*
 * Lets the user pick a member, choose a medal for them, write a message and publish the result as
 * one praise. FangPraiseEditModel holds the choices, and its setters copy them into the praise
 * object the caller passed in, so publishing sends that object as it stands. Opening the page
 * starts two independent loads, the member list and the medal categories. Tapping a member makes
 * PraiseForm appear below the list, and clearing or reloading the members hides it again. The
 * model redraws the page by notifying its listeners, so a change to its fields shows only after a
 * notification.
 */
import { useEffect, useRef, useState } from 'react';
import { FangDao } from '../../../common/dao/fang_dao';
import { sp, u } from '../../../common/style/screen_adapter';
import { AvatarUtil } from '../../../common/utils/avatar_util';
import { ChangeNotifier, useChangeNotifier } from '../../../common/utils/change_notifier';
import { ChangeNotifierProvider } from '../../../common/utils/change_notifier_provider';
import { ToastMessageUtils } from '../../../common/utils/toast_message_utils';
import type { FangMedalCateDTO } from '../../../model/fang/fang_medal_cate_dto';
import type { FangMedalDTO } from '../../../model/fang/fang_medal_dto';
import type { FangPraiseModel } from '../../../model/fang/fang_praise_model';
import type { FangUserDTO } from '../../../model/fang/fang_user_dto';
import { FangUsersPraiseParam } from '../../../model/fang/fang_users_praise_param';
import { useNavigator, useRoute } from '../../../platform/navigator';
import { TextDoubleDeckerFormField } from '../../../widget/double_decker_form_field/double_decker_form_fields';
import { DoubleDeckerFormFieldValidators as V } from '../../../widget/double_decker_form_field/double_decker_form_field_validators';
import { Form, FormKey } from '../../../widget/form_field/form';
import { CancelIcon } from '../../../widget/icons';
import { LightAppBar } from '../../../widget/light_app_bar';
import { LumoScaffold } from '../../../widget/layout/lumo_scaffold';
import { AssetImage } from '../../../widget/asset_image';
import { medalPicture } from './fang_praise_list_item';
import { FangSaveButton } from '../widget/fang_save_button';
import { FangSearchIcon } from '../widget/fang_search_icon';

const blue = '#008DFD';

/** The praise being written: the member, the medal category and medal, and the member list. */
export class FangPraiseEditModel extends ChangeNotifier {
  /**
   * Set by init, as is praise, so init has to run before any other method is used. The search box
   * writes the name into this object, and jumpPage reads it from there.
   */
  param!: FangUsersPraiseParam;
  private cates: FangMedalCateDTO[] = [];
  medalCate: FangMedalCateDTO | null = null;
  /**
   * Derived from medalCate by medalsOf, so wherever the category changes this list has to be set
   * along with it.
   */
  medals: FangMedalDTO[] = [];
  /**
   * May belong to a category that is not on screen, because switching categories leaves it alone.
   */
  medal: FangMedalDTO | null = null;
  userList: FangUserDTO[] = [];
  /**
   * The member the form is shown for; null hides the form.
   */
  user: FangUserDTO | null = null;
  /**
   * The caller's own object, not a copy: choices and message are written straight into it, and it
   * is also what the page hands back after publishing.
   */
  praise!: FangPraiseModel;

  /**
   * Does not notify: it runs while the page's state is being created, before anything listens.
   */
  init(praise: FangPraiseModel, param: FangUsersPraiseParam): void {
    this.praise = praise;
    this.param = param;
    this.userList = [];
  }

  get medalCateList(): FangMedalCateDTO[] {
    return this.cates;
  }

  /**
   * Replaces the whole array and notifies. Changing the array returned by the getter in place
   * would not redraw the page.
   */
  set medalCateList(list: FangMedalCateDTO[]) {
    this.cates = list;
    this.notifyListeners();
  }

  /** The members: a page of them, or those whose name matches the search. */
  async jumpPage({ index }: { index?: number } = {}): Promise<void> {
    // Without an index the page number stays as it was, which is how the search button calls this.
    if (index !== undefined) this.param.pageIndex = index;
    const name = this.param.name;
    const list =
      name != null && name !== ''
        ? await FangDao.searchUsersPraiseList(this.param)
        : await FangDao.getUsersPraiseList(this.param);
    // A null answer leaves both the shown members and the current choice untouched.
    if (list == null) return;
    this.userList = list;
    // The chosen member may be missing from the new list, so the choice is dropped and the form
    // closes. Category, medal and message stay, and the next member tapped finds them still set.
    this.user = null;
    this.notifyListeners();
  }

  /**
   * Picking a member fills in the receiver; passing null clears the receiver, the category and the
   * medal together. The message in praise.desc survives both, and the form starts from it when it
   * appears again.
   */
  setUser(user: FangUserDTO | null): void {
    this.user = user;
    if (user) {
      this.praise.receiverName = user.name;
      this.praise.receiverId = user.id;
      // Only the first pick preselects a category, and only once categories have loaded. With 教学表彰
      // first in the list, tapping 张琳 selects it; tapping 陈晓 afterwards changes the receiver but
      // keeps the category and medal already chosen.
      if (this.cates.length > 0 && this.medalCate == null) {
        this.medalCate = this.cates[0];
        this.medals = medalsOf(this.medalCate);
      }
    } else {
      this.praise.receiverId = null;
      this.praise.receiverName = null;
      // Going through the two setters also empties the medal list and removes the medal and its id
      // from the praise, so nothing chosen for the previous member is carried over to the next.
      this.setMedalCate(null);
      this.setMedal(null);
    }
    this.notifyListeners();
  }

  /**
   * Swaps the medals on offer without touching the chosen one: a medal picked under 教学表彰 is still
   * selected, and still in the praise, after 研修表彰 is opened.
   */
  setMedalCate(cate: FangMedalCateDTO | null): void {
    this.medalCate = cate;
    this.medals = medalsOf(cate);
    this.notifyListeners();
  }

  /**
   * Keeps three places in step: the model's medal for highlighting, and the praise's medal and
   * medalId. Null clears them all, which makes a praise without a medal possible.
   */
  setMedal(medal: FangMedalDTO | null): void {
    this.medal = medal;
    this.praise.medal = medal;
    this.praise.medalId = medal?.id ?? null;
    this.notifyListeners();
  }
}

/**
 * Drops null entries from the category's medals, so the form can read each id without a check. A
 * null category, or one without medals, gives an empty list.
 */
function medalsOf(cate: FangMedalCateDTO | null): FangMedalDTO[] {
  return (cate?.medals ?? []).filter((m): m is FangMedalDTO => m != null);
}

/**
 * One member in the list, with a round picture above the name. Without an avatar address the image
 * is left out and the grey circle remains, so the chips keep the same size.
 */
function MemberChip({ user, chosen, onTap }: { user: FangUserDTO; chosen: boolean; onTap: () => void }) {
  const avatar = AvatarUtil.getAvatar(user.id).middle;
  return (
    <button
      type="button"
      onClick={onTap}
      aria-pressed={chosen}
      style={{ border: 'none', background: 'none', padding: u(10), width: u(130), textAlign: 'center' }}
    >
      <span
        style={{
          display: 'block',
          width: u(96),
          height: u(96),
          margin: '0 auto',
          borderRadius: '50%',
          overflow: 'hidden',
          background: '#eef2f7',
        }}
      >
        {avatar && <img src={avatar} alt="" style={{ width: '100%', height: '100%', objectFit: 'cover' }} />}
      </span>
      <span style={{ display: 'block', fontSize: sp(20), color: chosen ? blue : '#333333', marginTop: u(6) }}>
        {user.name ?? ''}
      </span>
    </button>
  );
}

/**
 * The part of the page below the members. Its buttons call the model's setters, while typing
 * writes the message directly to model.praise.desc without notifying, since nothing else on the
 * page displays it. The message is required and held to 100 characters, both by the input's own
 * limit and by a validator.
 */
function PraiseForm({
  model,
  formKey,
  onSave,
}: {
  model: FangPraiseEditModel;
  formKey: FormKey;
  onSave: () => void | Promise<unknown>;
}) {
  // Relies on the page rendering this form only while a member is chosen.
  const user = model.user!;
  return (
    <div style={{ padding: `${u(20)} ${u(30)}` }}>
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <span style={{ fontSize: sp(30), color: '#333333' }}>{user.name ?? ''}</span>
        <span style={{ marginLeft: u(16), fontSize: sp(24), color: '#999999' }}>
          曾获得{user.praises.length}个表扬
        </span>
        <button
          type="button"
          aria-label="取消选择"
          onClick={() => model.setUser(null)}
          style={{ marginLeft: 'auto', border: 'none', background: 'none', padding: 0, lineHeight: 0 }}
        >
          <CancelIcon size={sp(36)} color="#999999" />
        </button>
      </div>
      <div style={{ marginTop: u(24), fontSize: sp(28), color: '#333333' }}>请选择一枚表扬勋章</div>
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: u(16), marginTop: u(16) }}>
        {model.medalCateList.map((cate) => (
          <button
            key={cate.id}
            type="button"
            aria-pressed={cate.id === model.medalCate?.id}
            onClick={() => model.setMedalCate(cate)}
            style={{
              border: 'none',
              borderRadius: u(8),
              padding: `${u(8)} ${u(20)}`,
              color: '#ffffff',
              fontSize: sp(24),
              background: cate.id === model.medalCate?.id ? blue : '#E1E9F0',
            }}
          >
            {cate.name ?? ''}
          </button>
        ))}
      </div>
      {model.medalCate && (
        <div style={{ display: 'flex', flexWrap: 'wrap', gap: u(16), marginTop: u(16) }}>
          {model.medals.map((medal) => {
            // Compared by id, so the highlight does not depend on both being the same object. With
            // no medal chosen the right side is undefined.
            const chosen = medal.id === model.medal?.id;
            // HTML does not allow a button inside a button, so the clear button is a sibling of
            // the medal button, laid over its corner by the relatively positioned wrapper.
            return (
              <div key={medal.id} style={{ position: 'relative', width: u(148), textAlign: 'center' }}>
                <button
                  type="button"
                  aria-pressed={chosen}
                  aria-label={medal.name ?? ''}
                  onClick={() => model.setMedal(medal)}
                  style={{ border: 'none', background: 'none', padding: 0, width: '100%' }}
                >
                  <AssetImage path={medalPicture(medal.icon)} width={u(148)} />
                  <span style={{ display: 'block', fontSize: sp(20), color: chosen ? blue : '#333333' }}>
                    {medal.name ?? ''}
                  </span>
                </button>
                {chosen && (
                  <button
                    type="button"
                    aria-label="取消勋章"
                    onClick={() => model.setMedal(null)}
                    style={{
                      position: 'absolute',
                      top: 0,
                      right: 0,
                      border: 'none',
                      background: 'none',
                      padding: 0,
                    }}
                  >
                    <CancelIcon size={sp(30)} color="#999999" />
                  </button>
                )}
              </div>
            );
          })}
        </div>
      )}
      <Form formKey={formKey}>
        <TextDoubleDeckerFormField
          decoration={{ labelText: '寄语', hintText: '请输入寄语' }}
          initialValue={model.praise.desc}
          requiredSign
          counter
          maxLines={5}
          maxLength={100}
          validators={[V.required(), V.maxlength(100)]}
          onChanged={(t) => (model.praise.desc = t ?? '')}
          onSaved={(t) => (model.praise.desc = t ?? '')}
        />
      </Form>
      <FangSaveButton formKey={formKey} gap={30} onPressed={onSave} />
    </div>
  );
}

/** Gives a member a medal with a message. Pops with the published praise. */
export function FangPraiseEdit({ praise }: { praise: FangPraiseModel }) {
  const navigator = useNavigator();
  const route = useRoute();
  // Built once per opened page through the lazy initializer. A new model on each render would lose
  // the choices, and a different praise passed in later is not picked up.
  const [model] = useState(() => {
    const m = new FangPraiseEditModel();
    m.init(
      praise,
      new FangUsersPraiseParam({ fangId: praise.fangId, mainId: praise.mainId, pageSize: 10, pageIndex: 1 }),
    );
    return m;
  });
  // One key for the life of the page, shared by the form and the save button.
  const [formKey] = useState(() => new FormKey());
  // What is typed stays here until the search button copies it into the request, so typing alone
  // loads nothing.
  const [search, setSearch] = useState('');
  // A ref rather than state, because it changes at once: a second tap before the next render
  // already sees it.
  const publishing = useRef(false);
  useChangeNotifier(model);

  // The model never changes, so this runs on opening and not on later redraws. The two requests do
  // not wait for each other, and a null category list leaves the categories empty.
  useEffect(() => {
    void model.jumpPage({ index: 1 });
    void FangDao.getPraiseMedalCateChildren().then((list) => {
      if (list) model.medalCateList = list;
    });
  }, [model]);

  // Sends the praise and closes the page only when an id comes back. A thrown error, a null and an
  // empty id all end in the same error message, with the page left open and the input intact for
  // another try.
  const publish = async () => {
    if (publishing.current) return;
    publishing.current = true;
    try {
      let id: string | null = null;
      try {
        // Has its own try, so that a failed request is logged and then handled below as a missing
        // id.
        id = await FangDao.addPraise(model.praise);
      } catch (e) {
        console.log(e);
      }
      if (id) {
        // Has to come before closing, since the caller receives this same object.
        model.praise.id = id;
        route.close(model.praise);
      } else {
        ToastMessageUtils.showToastErrorMessage('发布表扬失败！');
      }
    } finally {
      // Runs on every outcome, so the save button works again after a failure.
      publishing.current = false;
    }
  };

  return (
    <ChangeNotifierProvider value={model}>
      <LumoScaffold
        backgroundColor="#ffffff"
        appBar={<LightAppBar title="发起表扬" onBack={() => navigator.pop()} />}
        body={
          <div style={{ height: '100%', overflowY: 'auto' }}>
            <div style={{ display: 'flex', alignItems: 'center', padding: `${u(20)} ${u(30)}`, gap: u(16) }}>
              <span style={{ fontSize: sp(28), color: '#333333' }}>请选择一位成员</span>
              <input
                aria-label="成员姓名"
                value={search}
                onChange={(e) => setSearch(e.target.value)}
                style={{
                  flex: 1,
                  minWidth: 0,
                  border: '1px solid #dddddd',
                  borderRadius: u(8),
                  padding: u(8),
                  fontSize: sp(26),
                }}
              />
              <button
                type="button"
                aria-label="搜索成员"
                onClick={() => {
                  // An emptied box becomes null, which sends jumpPage back to the plain member
                  // list. The page number is still the 1 set on opening: searching 李 and then
                  // clearing the box shows the first ten members again.
                  model.param.name = search === '' ? null : search;
                  void model.jumpPage();
                }}
                style={{ border: 'none', background: 'none', padding: 0, lineHeight: 0 }}
              >
                <FangSearchIcon size={sp(40)} />
              </button>
            </div>
            <div style={{ display: 'flex', flexWrap: 'wrap', background: '#ffffff', padding: `0 ${u(20)}` }}>
              {model.userList.map((user) => (
                <MemberChip
                  key={user.id}
                  user={user}
                  chosen={user.id === model.user?.id}
                  onTap={() => model.setUser(user)}
                />
              ))}
            </div>
            {model.user && <PraiseForm model={model} formKey={formKey} onSave={publish} />}
          </div>
        }
      />
    </ChangeNotifierProvider>
  );
}
