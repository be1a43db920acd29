import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { createRef } from 'react';
import { beforeEach, describe, expect, test, vi } from 'vitest';
import type { EditorCall, EditorReport } from './editor_protocol';
import { backgroundSwatches, textColours } from './editor_toolbars';
import { HtmlEditor } from './html_editor';
import { HtmlEditorController, type BeforeInsertImage } from './html_editor_controller';
import type { HtmlEditorState } from './html_editor_state';

/** The editing surface, faked: it records the calls and lets the test report. */
const { FakePage } = vi.hoisted(() => {
  class FakePage {
    static last: FakePage | null = null;
    readonly calls: EditorCall[] = [];
    disposed = false;
    constructor(
      _host: HTMLElement,
      readonly report: (report: EditorReport | unknown) => void,
    ) {
      FakePage.last = this;
    }
    call(call: EditorCall) {
      this.calls.push(call);
    }
    dispose() {
      this.disposed = true;
    }
  }
  return { FakePage };
});
type FakePage = InstanceType<typeof FakePage>;

vi.mock('./content_editable_page', () => ({ ContentEditablePage: FakePage }));

const picker = vi.hoisted(() => ({ pickImage: vi.fn() }));
vi.mock('../platform/image_picker', () => picker);
const compression = vi.hoisted(() => ({ compressToJpeg: vi.fn() }));
vi.mock('../platform/image_compression', async (original) => ({
  ...(await original<typeof import('../platform/image_compression')>()),
  compressToJpeg: compression.compressToJpeg,
}));

function page(): FakePage {
  return FakePage.last!;
}

function renderEditor(
  options: {
    value?: string | null;
    controller?: HtmlEditorController;
    beforeInsertImage?: BeforeInsertImage | null;
  } = {},
) {
  const controller = options.controller ?? new HtmlEditorController(options.value ?? '');
  const onChanged = vi.fn<(text: string) => void>();
  const ref = createRef<HtmlEditorState>();
  const props = {
    value: options.value,
    height: 380,
    hint: "写下'备注'",
    controller,
    onChanged,
    beforeInsertImage: options.beforeInsertImage,
    editorRef: ref,
  };
  const view = render(<HtmlEditor {...props} />);
  return { controller, onChanged, ref, view, props };
}

function ready() {
  act(() => page().report({ type: 'ready' }));
}

function reportChange(html: string) {
  act(() => page().report({ type: 'change', html }));
}

beforeEach(() => {
  FakePage.last = null;
});

describe('HtmlEditor and the editing surface', () => {
  test('sends nothing before ready, then starts the editor and loads the value, in that order', () => {
    const { ref } = renderEditor({ value: '<p>旧的内容</p>' });
    act(() => ref.current!.setBold());
    act(() => ref.current!.setText('<p>早</p>'));
    expect(page().calls).toEqual([]);
    ready();
    expect(page().calls).toEqual([
      { method: 'init', args: [{ placeholder: "写下'备注'", tabsize: 2, spellCheck: false }] },
      { method: 'fullscreen.toggle', args: [] },
      { method: 'code', args: ['<p>旧的内容</p>'] },
    ]);
  });

  test('a none value loads "", and stored HTML is cleaned before it is loaded', () => {
    renderEditor({ value: null });
    ready();
    expect(page().calls.at(-1)).toEqual({ method: 'code', args: [''] });
    renderEditor({ value: '<p>图</p><img src="x" onerror="alert(1)"><script>alert(2)</script>' });
    ready();
    expect(page().calls.at(-1)).toEqual({ method: 'code', args: ['<p>图</p><img src="x">'] });
  });

  test.each(['', '<br>', '<p></p>', '<p><br></p>', '<p><br/></p>'])(
    'the emptied markup %j reaches the controller and onChanged as ""',
    (markup) => {
      const { controller, onChanged } = renderEditor({ value: '<p>有字</p>' });
      ready();
      reportChange('<p>有字了</p>');
      reportChange(markup);
      expect(controller.text).toBe('');
      expect(onChanged).toHaveBeenLastCalledWith('');
    },
  );

  test('other markup passes unchanged; unsafe markup is cleaned before it reaches the controller', () => {
    const { controller, onChanged } = renderEditor();
    ready();
    for (const html of ['<br/>', `<p>it's "q" [x] C:\\tmp \u2028</p><pre>a\nb</pre>`]) {
      reportChange(html);
      expect(controller.text).toBe(html);
      expect(onChanged).toHaveBeenLastCalledWith(html);
    }
    reportChange('<p onclick="steal()">点</p><img src="x" onerror="steal()">');
    expect(controller.text).toBe('<p>点</p><img src="x">');
  });

  test.each([
    ['typed text', '你好 world', '<p>你好 world</p>'],
    [
      'typed markup characters, escaped by the surface',
      'a &lt;b&gt; &amp; "c"',
      '<p>a &lt;b&gt; &amp; "c"</p>',
    ],
    ['a first line before the next block', '第一行<div>第二行</div>', '<p>第一行</p><div>第二行</div>'],
    [
      'inline formatting and a break around text',
      '<b>粗</b> 和细<br>下一行',
      '<p><b>粗</b> 和细<br>下一行</p>',
    ],
    ['text after a picture', '<img src="x">图说', '<p><img src="x">图说</p>'],
    ['paragraphs with blanks between', '<p>一</p>\n<p>二</p>', '<p>一</p>\n<p>二</p>'],
    ['a lone picture', '<img src="x">', '<img src="x">'],
  ])('%s comes back as markup', (_name, reported, expected) => {
    const { controller, onChanged } = renderEditor();
    ready();
    reportChange(reported);
    expect(controller.text).toBe(expected);
    expect(onChanged).toHaveBeenLastCalledWith(expected);
    // what the surface reported is what the editor holds: it is not sent back
    expect(page().calls.filter((c) => c.method === 'code')).toHaveLength(1);
  });

  test('reports of another shape are not heard', () => {
    const { controller, onChanged } = renderEditor({ value: '<p>原样</p>' });
    ready();
    for (const report of [
      { type: 'change' },
      { type: 'change', html: 7 },
      { type: 'other', html: 'x' },
      'change',
      null,
    ]) {
      act(() => page().report(report));
    }
    expect(controller.text).toBe('<p>原样</p>');
    expect(onChanged).not.toHaveBeenCalled();
  });

  test('an outside change of the controller sends one code call; a change reported by the surface none', () => {
    const { controller } = renderEditor();
    ready();
    const before = page().calls.length;
    act(() => {
      controller.text = '<p>从外面</p>';
    });
    expect(page().calls.slice(before)).toEqual([{ method: 'code', args: ['<p>从外面</p>'] }]);
    reportChange('<p>从外面!</p>');
    expect(controller.text).toBe('<p>从外面!</p>');
    expect(page().calls).toHaveLength(before + 1);
  });

  test('a new controller takes the listener over and loads its text', () => {
    const { controller: first, view, props } = renderEditor({ value: '<p>一</p>' });
    ready();
    const second = new HtmlEditorController('<p>二</p>');
    view.rerender(<HtmlEditor {...props} controller={second} />);
    expect(page().calls.at(-1)).toEqual({ method: 'code', args: ['<p>二</p>'] });
    const count = page().calls.length;
    act(() => {
      first.text = '<p>旧控制器</p>';
    });
    expect(page().calls).toHaveLength(count);
    act(() => {
      second.text = '<p>新控制器</p>';
    });
    expect(page().calls.at(-1)).toEqual({ method: 'code', args: ['<p>新控制器</p>'] });
  });

  test('after the editor is removed commands and reports do nothing', () => {
    const { ref, view, controller } = renderEditor();
    ready();
    const state = ref.current!;
    const fake = page();
    const count = fake.calls.length;
    view.unmount();
    expect(fake.disposed).toBe(true);
    state.setBold();
    fake.report({ type: 'change', html: '<p>晚了</p>' });
    controller.text = '<p>外面</p>';
    expect(fake.calls).toHaveLength(count);
    expect(controller.text).toBe('<p>外面</p>');
  });
});

describe('toolbars', () => {
  const overlay = () => screen.queryByTestId('rte-overlay');
  const panel = () => overlay()?.querySelector('[data-panel]')?.getAttribute('data-panel');

  test("the open panel's button closes it, another switches to its own, a tap on the layer closes it", () => {
    renderEditor();
    ready();
    expect(overlay()).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '字体' }));
    expect(panel()).toBe('font');
    fireEvent.click(screen.getByRole('button', { name: '段落' }));
    expect(panel()).toBe('paragraph');
    fireEvent.click(screen.getByRole('button', { name: '段落' }));
    expect(overlay()).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '插入' }));
    expect(panel()).toBe('insertion');
    fireEvent.click(overlay()!);
    expect(overlay()).toBeNull();
  });

  test('the font panel holds its 38 entries in order; swatches send their tints and a command leaves the panel open', () => {
    renderEditor();
    ready();
    fireEvent.click(screen.getByRole('button', { name: '字体' }));
    const font = overlay()!.querySelector('[data-panel="font"]')!;
    const entries = [...font.children].map((e) => e.getAttribute('data-entry') ?? 'break');
    expect(entries).toEqual([
      ...Array<string>(12).fill('back'),
      'break',
      ...Array<string>(19).fill('fore'),
      'break',
      ...Array<string>(5).fill('format'),
    ]);
    const shown = [...font.querySelectorAll('[data-entry="back"]')].map((e) => e.getAttribute('data-colour'));
    expect(shown).toEqual(backgroundSwatches.map((s) => s.colour));
    expect(shown[0]).toBe('#f5222d');

    const calls = page().calls;
    const from = calls.length;
    for (const button of font.querySelectorAll('[data-entry] button')) fireEvent.click(button);
    expect(calls.slice(from)).toEqual([
      ...backgroundSwatches.map(({ tint }) => ({ method: 'backColor', args: [tint] })),
      ...textColours.map((colour) => ({ method: 'foreColor', args: [colour] })),
      ...['removeFormat', 'bold', 'italic', 'underline', 'strikethrough'].map((method) => ({
        method,
        args: [],
      })),
    ]);
    expect(calls[from]).toEqual({ method: 'backColor', args: ['#ffccc7'] });
    expect(textColours).toContain('#ffffff');
    expect(textColours).toContain('#f5f5f5');
    expect(panel()).toBe('font');
  });

  test('the paragraph panel runs body text, six headings, blocks, lists, indentation and alignment', () => {
    renderEditor();
    ready();
    fireEvent.click(screen.getByRole('button', { name: '段落' }));
    const paragraph = overlay()!.querySelector('[data-panel="paragraph"]') as HTMLElement;
    expect(paragraph.children).toHaveLength(18);
    expect(within(paragraph).getByText('标题1')).toHaveStyle({ fontSize: '32px', fontWeight: '700' });
    const from = page().calls.length;
    for (const button of paragraph.querySelectorAll('button')) fireEvent.click(button);
    expect(page().calls.slice(from)).toEqual([
      ...['formatPara', 'formatH1', 'formatH2', 'formatH3', 'formatH4', 'formatH5', 'formatH6'].map(
        (method) => ({
          method,
          args: [],
        }),
      ),
      { method: 'editor.formatBlock', args: ['blockquote'] },
      { method: 'editor.formatBlock', args: ['pre'] },
      ...[
        'insertUnorderedList',
        'insertOrderedList',
        'indent',
        'outdent',
        'justifyLeft',
        'justifyCenter',
        'justifyRight',
        'justifyFull',
      ].map((method) => ({ method, args: [] })),
    ]);
  });
});

describe('inserting a picture', () => {
  const bytes = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3]);
  const file = () => new File([new Uint8Array([9, 9])], '课堂.jpg', { type: 'image/jpeg' });

  async function insert(source: 'camera' | 'gallery', beforeInsertImage?: BeforeInsertImage | null) {
    const { ref } = renderEditor({ beforeInsertImage });
    ready();
    const from = page().calls.length;
    await act(() => ref.current!.insertImage(source));
    return page().calls.slice(from);
  }

  beforeEach(() => {
    picker.pickImage.mockResolvedValue(file());
    compression.compressToJpeg.mockResolvedValue(bytes);
  });

  test('the hook stores the compressed picture and its address is inserted', async () => {
    const hook = vi.fn<BeforeInsertImage>().mockResolvedValue('https://files.example/2017/image/a.jpg');
    expect(await insert('camera', hook)).toEqual([
      { method: 'insertImage', args: ['https://files.example/2017/image/a.jpg', '课堂.jpg'] },
    ]);
    expect(picker.pickImage).toHaveBeenCalledWith('camera');
    expect(compression.compressToJpeg).toHaveBeenCalledWith(expect.any(File), {
      minSide: 1080,
      quality: 0.88,
    });
    expect(hook).toHaveBeenCalledWith(bytes, '课堂.jpg');
  });

  test('without a hook the picture goes in as a JPEG data address', async () => {
    expect(await insert('gallery', null)).toEqual([
      {
        method: 'insertImage',
        args: ['data:image/jpeg;base64,' + btoa(String.fromCharCode(...bytes)), '课堂.jpg'],
      },
    ]);
    expect(picker.pickImage).toHaveBeenCalledWith('gallery');
  });

  test.each([
    ['a cancelled picker', () => picker.pickImage.mockResolvedValue(null), vi.fn<BeforeInsertImage>()],
    ['a hook answering null', () => undefined, vi.fn<BeforeInsertImage>().mockResolvedValue(null)],
    ['a hook answering ""', () => undefined, vi.fn<BeforeInsertImage>().mockResolvedValue('')],
    ['a hook that raises', () => undefined, vi.fn<BeforeInsertImage>().mockRejectedValue(new Error('断网'))],
    [
      'a picture that cannot be read',
      () => compression.compressToJpeg.mockRejectedValue(new Error('坏图')),
      null,
    ],
  ])('%s inserts nothing', async (_name, arrange, hook) => {
    arrange();
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    expect(await insert('gallery', hook)).toEqual([]);
  });
});
