import { useEffect, useRef, useState } from 'react';
import { DictDao } from '../../../common/dao/dict_dao';
import type { FangDict } from '../../../model/fang/fang_dict';
import { FangModel } from '../common/fang_model';

/** A form's categories: asked after every build until an answer holds them, so a failure is asked again. */
export function useCategories<T>(load: () => Promise<T[] | null>): T[] | null {
  const [categories, setCategories] = useState<T[] | null>(null);
  const asking = useRef(false);
  const mounted = useRef(true);
  const latestLoad = useRef(load);
  useEffect(() => {
    latestLoad.current = load;
  });
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  useEffect(() => {
    if (categories !== null || asking.current) return;
    asking.current = true;
    void latestLoad
      .current()
      .then((answer) => {
        if (mounted.current && answer) setCategories(answer);
      })
      .catch((e: unknown) => console.log(e))
      .finally(() => (asking.current = false));
  });
  return categories;
}

/** The categories of `type` for the workshop's subject, asked once per form and again after a failure. */
export function useFangCategories(type: string): FangDict[] | null {
  return useCategories(() => DictDao.getCategoryList(type, FangModel.cuFang?.subject ?? ''));
}
