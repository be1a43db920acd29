import { useRef, useState } from 'react';
import { FangDao } from '../../../common/dao/fang_dao';
import { ChangeNotifier, useChangeNotifier } from '../../../common/utils/change_notifier';
import { ChangeNotifierProvider } from '../../../common/utils/change_notifier_provider';
import { FangCaseStudyDTO } from '../../../model/fang/fang_case_study_dto';
import { useNavigator, useRoute } from '../../../platform/navigator';
import { Form, FormKey } from '../../../widget/form_field/form';
import { LumoScaffold } from '../../../widget/layout/lumo_scaffold';
import { LightAppBar } from '../../../widget/light_app_bar';
import { CaseDescField, CaseFormSaveButton, CaseTitleField, CaseTitleImage } from './fang_case_step_edit';
import './case_step.css';

/** The case study the form edits: the caller's record, then the service's answer to a create. */
export class FangCaseStudyEditModel extends ChangeNotifier {
  constructor(public caseStudy: FangCaseStudyDTO) {
    super();
  }
}

const copyOf = (caseStudy: FangCaseStudyDTO) => FangCaseStudyDTO.fromJson(caseStudy.toJson());

export interface FangCaseStudyEditProps {
  caseStudy: FangCaseStudyDTO;
  /** The app of an existing case study; the list's "+" passes none. */
  appId?: string | null;
}

/**
 * Creates a case study or changes its title and description. The typed values go into the given
 * record itself, so that the pages showing it follow; a copy is sent. Pops with the saved record.
 */
export function FangCaseStudyEdit({ caseStudy, appId = null }: FangCaseStudyEditProps) {
  const navigator = useNavigator();
  const route = useRoute();
  const [formKey] = useState(() => new FormKey());
  const [model] = useState(() => new FangCaseStudyEditModel(caseStudy));
  useChangeNotifier(model);
  const saving = useRef(false);

  const addCaseStudy = async (m: FangCaseStudyEditModel): Promise<FangCaseStudyDTO | null> => {
    const record = m.caseStudy;
    try {
      const saved = await FangDao.addCaseStudy(
        record.fangId ?? '',
        record.mainId ?? '',
        record.appId ?? '',
        copyOf(record),
      );
      if (!saved) return null;
      m.caseStudy = saved;
      m.notifyListeners();
      return saved;
    } catch (e) {
      // an answer that is no case study counts as a failed save
      console.log(e);
      return null;
    }
  };

  const updateCaseStudy = async (m: FangCaseStudyEditModel): Promise<FangCaseStudyDTO | null> => {
    const record = m.caseStudy;
    const saved = await FangDao.updateCaseStudy(
      record.fangId ?? '',
      record.mainId ?? '',
      appId ?? '',
      copyOf(record),
    );
    return saved ? record : null;
  };

  const save = async () => {
    // a second press while the first save runs would send the case study twice
    if (saving.current) return;
    saving.current = true;
    try {
      const isNew = model.caseStudy.id === null || model.caseStudy.id === undefined;
      const saved = isNew ? await addCaseStudy(model) : await updateCaseStudy(model);
      if (saved) route.close(saved);
    } finally {
      saving.current = false;
    }
  };

  const back = () => navigator.pop(model.caseStudy !== caseStudy ? model.caseStudy : undefined);

  return (
    <ChangeNotifierProvider value={model}>
      <LumoScaffold
        backgroundColor="#ffffff"
        appBar={<LightAppBar titleWidget={<CaseTitleImage />} onBack={back} />}
        body={
          <div className="lumo-case-form">
            <Form formKey={formKey}>
              <CaseTitleField initialValue={caseStudy.title ?? ''} onSaved={(v) => (caseStudy.title = v)} />
              <CaseDescField initialValue={caseStudy.desc ?? ''} onSaved={(v) => (caseStudy.desc = v)} />
              <CaseFormSaveButton formKey={formKey} onPressed={save} width={270} />
            </Form>
          </div>
        }
      />
    </ChangeNotifierProvider>
  );
}
