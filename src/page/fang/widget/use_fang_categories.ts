import { useEffect, useRef, useState } from 'react';
import { DictDao } from '../../../common/dao/dict_dao';
import type { FangDict } from '../../../model/fang/fang_dict';
import { FangModel } from '../common/fang_model';

/** The categories of `type` for the workshop's subject, asked once per form and again after a failure. */
export function useFangCategories(type: string): FangDict[] | null {
  const [categories, setCategories] = useState<FangDict[] | null>(null);
  const asking = useRef(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  useEffect(() => {
    if (categories !== null || asking.current) return;
    asking.current = true;
    void DictDao.getCategoryList(type, FangModel.cuFang?.subject ?? '')
      .then((answer) => {
        if (mounted.current && answer) setCategories(answer);
      })
      .catch((e: unknown) => console.log(e))
      .finally(() => (asking.current = false));
  });
  return categories;
}
