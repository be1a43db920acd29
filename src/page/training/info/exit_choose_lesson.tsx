import { ConfirmUtils } from '../../../common/utils/confirm_utils';
import { NavigatorUtils } from '../../../common/utils/navigator_utils';
import { useNavigator } from '../../../platform/navigator';
import './my_info.css';

export interface ExitChooseLessonProps {
  text: string;
  title: string;
  content: string;
  okText: string;
  cancelText: string;
}

/** Leaves for the training tab once the teacher confirms that the page's changes are dropped. */
export function ExitChooseLesson({ text, title, content, okText, cancelText }: ExitChooseLessonProps) {
  const navigator = useNavigator();
  const exit = async () => {
    const answer = await ConfirmUtils.openAlertDialogV2(title, <span>{content}</span>, navigator, {
      okText,
      cancelText,
    });
    console.log(answer);
    if (answer === true) NavigatorUtils.backToTab(1, navigator);
  };
  return (
    <button type="button" className="lumo-exit-choose-lesson" onClick={() => void exit()}>
      {text}
    </button>
  );
}

/** The way back to the training tab under the registration and lesson-choice pages. */
export function ExitToTraining() {
  return (
    <ExitChooseLesson
      text="回到培训"
      title="操作确认"
      content="确认回到培训页面嘛？系统不会自动保存您在当前页面的操作！！"
      okText="确认离开"
      cancelText="留在本页面"
    />
  );
}
