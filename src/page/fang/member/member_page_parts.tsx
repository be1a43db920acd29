import { useRef, useState, type ReactNode } from 'react';
import { assetPath } from '../../../common/utils/asset_path';
import { LumoScaffold } from '../../../widget/layout/lumo_scaffold';
import { LightAppBar } from '../../../widget/light_app_bar';
import { NoData } from '../../../widget/no_data';
import { SearchGlyph } from '../widget/search_field';
import './member_add.css';

/** The app bar of the member management and adding pages: the "成员管理" picture as title. */
export function MemberPageAppBar({ action }: { action?: ReactNode }) {
  return (
    <LightAppBar
      title=""
      titleWidget={
        <img
          className="lumo-member-add-title"
          src={assetPath('static/images/fang/case/cygl.png')}
          alt="成员管理"
        />
      }
      action={action}
    />
  );
}

/** What a member page shows to someone who does not manage the workshop or group. */
export function NotManagerPage() {
  return <LumoScaffold backgroundColor="#ffffff" appBar={<MemberPageAppBar />} body={<NoData />} />;
}

/** The texts of the two search fields, and what was last typed into each (null until typed into). */
export function useMemberSearch() {
  const [name, setName] = useState('');
  const [idNum, setIdNum] = useState('');
  const typed = useRef<{ name: string | null; idNum: string | null }>({ name: null, idNum: null });
  const fields = {
    name,
    idNum,
    onName: (text: string) => {
      setName(text);
      typed.current.name = text;
    },
    onIdNum: (text: string) => {
      setIdNum(text);
      typed.current.idNum = text;
    },
  };
  return { fields, typed };
}

export type MemberSearchFields = ReturnType<typeof useMemberSearch>['fields'];

/** A search field with a clear icon at its end while it holds text; the icon empties it. */
function ClearableField({
  hint,
  value,
  onChange,
  wide = false,
}: {
  hint: string;
  value: string;
  onChange: (text: string) => void;
  wide?: boolean;
}) {
  return (
    <span className={'lumo-member-add-field' + (wide ? ' lumo-member-add-field-wide' : '')}>
      <input aria-label={hint} placeholder={hint} value={value} onChange={(e) => onChange(e.target.value)} />
      {value !== '' && (
        <button type="button" aria-label={'清除' + hint} onClick={() => onChange('')}>
          ×
        </button>
      )}
    </span>
  );
}

/** The search row of the member pages: name, identity number, the search icon and what follows it. */
export function MemberSearchRow({
  fields,
  onSearch,
  trailing,
}: {
  fields: MemberSearchFields;
  onSearch: () => void;
  trailing?: ReactNode;
}) {
  return (
    <div className="lumo-member-add-search">
      <ClearableField hint="姓名" value={fields.name} onChange={fields.onName} />
      <ClearableField hint="身份证号" wide value={fields.idNum} onChange={fields.onIdNum} />
      <button type="button" aria-label="搜索" className="lumo-member-add-search-button" onClick={onSearch}>
        <SearchGlyph />
      </button>
      {trailing}
    </div>
  );
}
