/*
 * Lets the user write an answer and posts it. The text lives in one `ContentDTO` kept for the life
 * of the page: the field's `onSaved` writes into it, and the submit handler copies it to the reply
 * and sends it through the draft. The handler reads that object and not the field, so the form has
 * to be saved before `onPressed` runs; the button shares the form's key for this. A refused or
 * failed post leaves the page open with its text.
 */
import { useRef, useState } from 'react';
import { ContentDao } from '../../../common/dao/content_dao';
import { FangDao } from '../../../common/dao/fang_dao';
import { u } from '../../../common/style/screen_adapter';
import { ToastMessageUtils } from '../../../common/utils/toast_message_utils';
import { ContentDTO } from '../../../model/fang/content_dto';
import { FormDraft } from '../../../common/local/form_draft';
import { useSignedInUserId } from '../../../state/hooks';
import type { FangReplyDTO } from '../../../model/fang/fang_reply_dto';
import { useNavigator, useRoute } from '../../../platform/navigator';
import { HtmlDoubleDeckerFormField } from '../../../widget/double_decker_form_field/double_decker_form_fields';
import { DoubleDeckerFormFieldValidators as V } from '../../../widget/double_decker_form_field/double_decker_form_field_validators';
import { AssetImage } from '../../../widget/asset_image';
import { Form, FormKey } from '../../../widget/form_field/form';
import { FormButton, FormButtonTheme } from '../../../widget/form_field/form_button';
import { LightAppBar } from '../../../widget/light_app_bar';
import { LumoScaffold } from '../../../widget/layout/lumo_scaffold';
import { ContentLoader } from '../../news/content_loader';

/** Writes an answer to a question under the app `appId`; pops true once it is stored. */
export function FangQuestionAnswerEditPage({
  reply,
  appId,
}: {
  /**
   * With null the page still opens, but submitting does nothing.
   */
  reply: FangReplyDTO | null;
  appId?: string | null;
}) {
  const navigator = useNavigator();
  const route = useRoute();
  // Created once, since the form and its button must hold the same key on every render.
  const [formKey] = useState(() => new FormKey());
  const draftOwner = useSignedInUserId();
  // Keyed by user and question, so a draft does not turn up under another question; `mainId` steps
  // in when the reply has no question id.
  const [draft] = useState(
    () => new FormDraft(draftOwner, 'fang-answer', reply?.questionId ?? reply?.mainId),
  );
  // an answer refused by an expired sign-in comes back
  const [content] = useState(() => new ContentDTO(null, draft.restore()?.content ?? null));
  // A ref changes at once, so a second tap before the next render is already stopped.
  const posting = useRef(false);

  const fnSubmitComment = async () => {
    if (posting.current || !reply) return;
    // Backs up the field's required check; null and "" both count as empty.
    if ((content.contentHtml ?? '') === '') {
      ToastMessageUtils.showToastErrorMessage('回答内容不能为空!');
      return;
    }
    // Writes into the caller's own object, not a copy.
    reply.content = content.contentHtml;
    posting.current = true;
    try {
      // The last argument counts a non-null id as success, the same test that decides below
      // whether the page closes.
      const id = await draft.send(
        { content: content.contentHtml ?? '' },
        () => FangDao.addAnswer(reply, appId ?? ''),
        (id) => id != null,
      );
      if (id != null) {
        ToastMessageUtils.showToastMessage('您的回答发表成功!');
        route.close(true);
      }
    } catch (e) {
      console.log(e);
    } finally {
      // Runs after a failure too, so the user can press the button again.
      posting.current = false;
    }
  };

  return (
    <LumoScaffold
      backgroundColor="#ffffff"
      appBar={
        <LightAppBar
          titleWidget={<AssetImage path="static/images/fang/question_hd.png" height={u(36)} />}
          onBack={() => navigator.pop()}
        />
      }
      body={
        <div style={{ height: '100%', overflowY: 'auto' }}>
          <Form formKey={formKey}>
            <ContentLoader
              content={content}
              source="fang"
              builder={(record) => (
                <HtmlDoubleDeckerFormField
                  decoration={{ labelText: '回答内容', hintText: '请输入回答内容' }}
                  initialValue={record.contentHtml}
                  requiredSign
                  validators={[V.required()]}
                  beforeInsertImage={(bytes, name) => ContentDao.uploadContentImage(bytes, name)}
                  onSaved={(html) => {
                    // Null and "" count as equal, so saving an untouched empty field does not turn
                    // null into "".
                    if ((html ?? '') !== (content.contentHtml ?? '')) content.contentHtml = html ?? '';
                  }}
                />
              )}
            />
          </Form>
          <div style={{ display: 'flex', justifyContent: 'center', padding: `${u(120)} 0 ${u(64)}` }}>
            <FormButton
              formKey={formKey}
              theme={FormButtonTheme.primary}
              text="发表"
              width={270}
              height={80}
              onPressed={fnSubmitComment}
            />
          </div>
        </div>
      }
    />
  );
}
