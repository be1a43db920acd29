/*
 * Exercises the lazy page wrapper through three timings of the code fetch: arriving after the
 * first render, before it, and failing once.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, test } from 'vitest';
import { lazyPage } from './lazy_page';

function Greeting({ name }: { name: string }) {
  return <p>你好，{name}</p>;
}

const progress = () => document.querySelector('.lumo-loading-container');

describe('lazyPage', () => {
  test('a page whose code is not there yet shows the loading state, then the page', async () => {
    // The promise executor puts the real resolver here. It runs when the first render asks for the
    // code, so `arrive` may only be called after `render`.
    let arrive = (_: { Greeting: typeof Greeting }) => {};
    const Page = lazyPage(() => new Promise<{ Greeting: typeof Greeting }>((r) => (arrive = r)), 'Greeting');
    render(<Page name="张琳" />);
    expect(progress()).not.toBeNull();
    arrive({ Greeting });
    expect(await screen.findByText('你好，张琳')).toBeInTheDocument();
    expect(progress()).toBeNull();
  });

  test('a page fetched ahead is drawn in the first pass, without the loading state', async () => {
    let loads = 0;
    const Page = lazyPage(async () => {
      loads++;
      return { Greeting };
    }, 'Greeting');
    await Page.preload();
    render(<Page name="王强" />);
    expect(screen.getByText('你好，王强')).toBeInTheDocument();
    expect(progress()).toBeNull();
    // The fetch ahead and the first showing share one load.
    expect(loads).toBe(1);
  });

  test('a failed fetch is tried again at the next showing', async () => {
    let fail = true;
    const Page = lazyPage(async () => {
      if (fail) throw new Error('offline');
      return { Greeting };
    }, 'Greeting');
    // A rejection clears the remembered promise; otherwise the second `preload` would get this
    // same error back.
    await expect(Page.preload()).rejects.toThrow('offline');
    fail = false;
    await Page.preload();
    render(<Page name="张琳" />);
    expect(screen.getByText('你好，张琳')).toBeInTheDocument();
  });
});
