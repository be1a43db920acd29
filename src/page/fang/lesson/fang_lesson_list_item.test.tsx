/*
 * Checks that a row follows the lesson it is given: a replaced record is drawn in place of the old
 * one, and going back to the first object draws that one again. A holder component keeps the
 * lesson in state and lends its setter to the test, so the prop changes without the row being
 * mounted anew.
 */
import { act, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, expect, test } from 'vitest';
import { FangLesson } from '../../../model/fang/fang_lesson';
import { clearFangContext, fillFangContext } from '../../../test/fang_context';
import { renderNavigator } from '../../../test/navigator';
import { signInAs } from '../../../test/sign_in';
import { FangLessonListItem } from './fang_lesson_list_item';

beforeEach(async () => {
  await signInAs('u-zhanglin');
  fillFangContext({ role: 'member', appId: 'f-math-lesson' });
});
afterEach(() => clearFangContext());

/**
 * Both records carry the id l-4, so the row cannot tell them apart by id; it has to compare the
 * objects themselves.
 */
const lessonOf = (title: string, good = false) =>
  FangLesson.fromJson({ id: 'l-4', fangId: 'f-math', mainId: 'f-math', title, good, original: true });

test('the item follows a changed record and keeps showing the one it has while it is given the same', () => {
  let give!: (lesson: FangLesson) => void;
  function Holder({ first }: { first: FangLesson }) {
    const [lesson, setLesson] = useState(first);
    // Lifts the setter out of the component at each render, so the test can call it inside act.
    give = setLesson;
    return <FangLessonListItem lesson={lesson} canEdit canRecommend onChange={() => undefined} />;
  }
  const first = lessonOf('函数单元复习课');
  renderNavigator({ '/': () => <Holder first={first} /> });
  expect(screen.getByText('函数单元复习课')).toBeInTheDocument();
  expect(screen.queryByAltText('精品')).toBeNull();

  act(() => give(lessonOf('函数单元复习课（修订）', true)));
  expect(screen.getByText('函数单元复习课（修订）')).toBeInTheDocument();
  expect(screen.getByAltText('精品')).toBeInTheDocument();

  act(() => give(first));
  expect(screen.getByText('函数单元复习课')).toBeInTheDocument();
  expect(screen.queryByAltText('精品')).toBeNull();
});
