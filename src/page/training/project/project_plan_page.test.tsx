/*
 * Renders the plan page for seeded demo projects and checks which sections appear and what their
 * iframes contain. Most tests go through showPlan, which loads the project and mounts the page,
 * and then read the DOM with sections and pages. The titles stand in the first render and are
 * checked at once, while the documents arrive later and have to be awaited.
 */
import { screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, test } from 'vitest';
import { demoProjectIds } from '../../../demo/seed/training_seed';
import { renderNavigator } from '../../../test/navigator';
import { signInAs } from '../../../test/sign_in';
import { TrainingOstrelProjectLogicUtils } from './logic/training_ostrel_project.logic';
import { ProjectPlanPage } from './project_plan_page';

/**
 * Returns the loaded project so that a test can compare the page with the record it was built
 * from. The non-null assertions rely on the id being in the demo seed.
 */
async function showPlan(projectId: string) {
  const [project] = await TrainingOstrelProjectLogicUtils.getTrainingProjectAndTrainingUser(projectId);
  renderNavigator({
    '/': () => (
      <ProjectPlanPage
        title={project!.name}
        contentInfo={project!.contentInfo}
        evaluationNorm={project!.evaluationNorm}
      />
    ),
  });
  return project!;
}

const sections = () => [...document.querySelectorAll('.lumo-plan-section-title')].map((n) => n.textContent);
const pages = () =>
  [...document.querySelectorAll('iframe')].map((f) => {
    // The document is embedded in the src itself, so the text after the first comma is decoded. A
    // frame without src gives '': indexOf returns -1 and slice(0) of '' is still ''.
    const src = f.getAttribute('src') ?? '';
    return decodeURIComponent(src.slice(src.indexOf(',') + 1));
  });

beforeEach(async () => {
  await signInAs('u-zhanglin');
});

describe('the plan page', () => {
  test('the project name as title, "项目信息" then "项目评价考核", each with its document', async () => {
    const project = await showPlan(demoProjectIds.open);
    expect(screen.getByText(project.name!)).toBeVisible();
    expect(sections()).toEqual(['项目信息', '项目评价考核']);
    // Frames still waiting for their document read as '' and are filtered out, so the wait ends
    // only when both have content.
    await waitFor(() => expect(pages().filter(Boolean)).toHaveLength(2));
    expect(pages()[0]).toContain('围绕新课标核心素养要求');
    expect(pages()[1]).toContain('选修课程不少于6学时');
  });

  test('an empty evaluationNorm leaves "项目信息" alone', async () => {
    const project = await showPlan(demoProjectIds.noTask);
    // Pins the seed value this test depends on: '' is falsy, so PlanSection returns null for the
    // second section.
    expect(project.evaluationNorm).toBe('');
    expect(sections()).toEqual(['项目信息']);
  });

  test('a document that answers 404 shows an empty page', async () => {
    await showPlan(demoProjectIds.noLessons);
    expect(sections()).toEqual(['项目信息', '项目评价考核']);
    await waitFor(() => expect(pages().filter(Boolean)).toHaveLength(2));
    // The wait above already proved this frame is not blank, so the 404 gives a page shell without
    // paragraphs, and the other document is unaffected.
    expect(pages()[1]).not.toContain('<p>');
    expect(pages()[0]).toContain('<p>');
  });

  test('without addresses the body is empty', () => {
    renderNavigator({ '/': () => <ProjectPlanPage title={null} contentInfo={null} evaluationNorm="" /> });
    expect(sections()).toEqual([]);
  });
});
