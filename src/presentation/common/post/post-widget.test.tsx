/*
 * Covers post rendering from the helpers up to whole posts. Picture heights, prepared HTML and
 * formula addresses are compared as exact values, while posts and content texts are rendered with
 * test services and inspected in the DOM. The TeX cases at the end call the renderer directly,
 * after waiting for KaTeX to load.
 */
import { cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { HtmlCustomStyle } from './html-custom-style';
import { HtmlView, mathEquationSrc } from './html-view';
import { autoScaleHeight, type RenderablePost } from './post-model';
import { PostWidget, preparePostHtml } from './post-widget';
import { loadKatex, renderTex } from './tex-formula';
import { renderWithServices } from '../../../test/services';

afterEach(cleanup);

describe('autoScaleHeight', () => {
  // On 360 the bounds are 70 and 180, so 1000x50, naturally 18 high, is raised to 70. On 800 half
  // the width is 400, so the fixed 320 applies. Width 0 gives Infinity, and no size at all gives
  // NaN; both end at the upper bound.
  it.each([
    ['1000x500 on 360', 360, 1000, 500, 180],
    ['1000x500 on 800', 800, 1000, 500, 320],
    ['1000x50 on 360', 360, 1000, 50, 70],
    ['width 0', 360, 0, 500, 180],
    ['no size at all', 360, 0, 0, 180],
    ['portrait on 375', 375, 300, 200, 187.5],
    ['between 70 and the bound', 375, 1000, 300, 112.5],
  ])('%s', (_n, screen, w, h, out) => {
    expect(autoScaleHeight(screen, w, h)).toBe(out);
  });
});

describe('preparePostHtml', () => {
  it.each([
    ['labels become spans', '<label>a</label>', 'black', '<span>a</span>'],
    [
      'math pictures of the host take the colour',
      '<img src="https://math.example/img?from=x">',
      'white',
      '<img src="https://math.example/img?color=white&from=x">',
    ],
    [
      'other hosts untouched',
      '<img src="https://other.example/img?from=x">',
      'black',
      '<img src="https://other.example/img?from=x">',
    ],
    ['formulas marked', 'Tính $x$', 'black', 'Tính <span class="math-tex-format">x</span>'],
  ] as const)('%s', (_n, input, color, out) => {
    // The same math host is passed for every row, so the picture rows differ in whether their own
    // address belongs to it.
    expect(preparePostHtml(input, color, 'https://math.example')).toBe(out);
  });

  // The flag marks a fixed light background, where the address is returned unchanged even when the
  // colour asked for is white.
  it('math-equation elements follow the theme only on the app background', () => {
    expect(mathEquationSrc('https://m/img?from=a', false, 'white')).toBe('https://m/img?color=white&from=a');
    expect(mathEquationSrc('https://m/img?from=a', true, 'white')).toBe('https://m/img?from=a');
  });
});

/**
 * Overrides are spread last, so a test names just the fields it cares about.
 */
const post = (p: Partial<RenderablePost>): RenderablePost => ({ type: 'html', content: '', extraData: null, ...p });

describe('PostWidget', () => {
  it('an unknown kind shows the unsupported sentence', () => {
    renderWithServices(<PostWidget post={post({ type: 'video' })} canOpenImage={false} />);
    expect(screen.getByText('Nội dung hiển thị chưa được hỗ trợ.')).toBeInTheDocument();
  });

  it('a picture post without links or files shows the placeholder, the trimmed caption and the count', () => {
    const { container } = renderWithServices(
      <PostWidget post={post({ type: 'imgText', content: '  Câu 3 trang 12  ' })} canOpenImage answerCount={4} />,
    );
    expect(container.querySelectorAll('[data-testid="post-picture"] img')).toHaveLength(1);
    expect(screen.getByText('Câu 3 trang 12')).toBeInTheDocument();
    expect(screen.getByText('4 đáp án')).toBeInTheDocument();
  });

  it('a picture post with files uses the proportional picture', () => {
    renderWithServices(
      <PostWidget
        post={post({
          type: 'imgText',
          extraData: { links: ['https://cdn/a.jpg'], files: [{ width: 1000, height: 50 }] },
        })}
        canOpenImage={false}
      />,
    );
    // The natural height is 50/1000 of the window width, which stays under 70 for any window
    // narrower than 1400, so the lower limit decides.
    expect(screen.getByTestId('auto-scale-image').style.height).toBe('70px');
  });

  it('a text post inside bounds is clamped, without bounds it is not', () => {
    const { container, rerender } = renderWithServices(
      <PostWidget
        post={post({ type: 'text', content: 'dòng 1\ndòng 2' })}
        canOpenImage={false}
        constraints={{ maxHeight: 150 }}
      />,
    );
    expect(container.querySelector('.app-post__text--clamped')).not.toBeNull();
    // Rendering again without constraints also checks that the clamp class is taken off an already
    // mounted post.
    rerender(<PostWidget post={post({ type: 'text', content: 'dòng 1' })} canOpenImage={false} />);
    expect(container.querySelector('.app-post__text--clamped')).toBeNull();
  });

  // Script, onerror and onload each write a different number to the same global, so a failure
  // shows which of them ran.
  it('an html post renders no active content from a hostile answer', () => {
    const { container } = renderWithServices(
      <PostWidget
        post={post({
          content:
            '<p onclick="x()">Đáp án</p><script>window.__pwned = 1</script><img src="x" onerror="window.__pwned = 2"><svg onload="window.__pwned = 3"></svg><a href="javascript:alert(1)">x</a>',
        })}
        canOpenImage={false}
      />,
    );
    expect(screen.getByText('Đáp án')).toBeInTheDocument();
    // Drawings inside a rendered formula may be svg elements, so those under .app-tex are left out
    // of the search.
    expect(container.querySelector('script, svg:not(.app-tex svg), [onclick], [onerror]')).toBeNull();
    // The link itself must survive without its address: if the element were gone, the optional
    // chain would give undefined, which toBeNull does not accept.
    expect(container.querySelector('a')?.getAttribute('href')).toBeNull();
    expect((window as { __pwned?: number }).__pwned).toBeUndefined();
  });
});

describe('HtmlView', () => {
  it('opens links through the given opener, never in the web view', () => {
    const openUrl = vi.fn();
    renderWithServices(
      <HtmlView html='<a href="https://hoctap.vn/x">xem</a>' onLightBackground={false} openUrl={openUrl} />,
    );
    const link = screen.getByText('xem');
    const click = new MouseEvent('click', { bubbles: true, cancelable: true });
    fireEvent(link, click);
    expect(click.defaultPrevented).toBe(true);
    expect(openUrl).toHaveBeenCalledWith('https://hoctap.vn/x');
  });

  it('renders formula spans with KaTeX, HTML inside a formula as text', async () => {
    const { container } = renderWithServices(
      <HtmlView
        html={preparePostHtml('Tính $\\frac{1}{2}$ và $<b onmouseover=x()>y</b>$', 'black', '')}
        onLightBackground={false}
      />,
    );
    // Waits for two formulas, so the one containing markup has to be rendered as well and not
    // dropped.
    await waitFor(() => expect(container.querySelectorAll('.katex')).toHaveLength(2));
    expect(container.querySelector('[onmouseover]')).toBeNull();
  });

  it('bordered tables for content texts', () => {
    const { container } = renderWithServices(<HtmlCustomStyle html="<table><tr><td>1</td></tr></table>" />);
    expect(container.querySelector('.app-html--tables td')?.textContent).toBe('1');
    // A second tree is added beside the first, since cleanup runs after the test; screen searches
    // both, while container still means the first.
    renderWithServices(<HtmlCustomStyle html={null} />);
    expect(screen.getByText('Định dạng không được hỗ trợ')).toBeInTheDocument();
  });
});

describe('renderTex', () => {
  it.each([
    ['x^2', 'ok'],
    ['\\frac{1}{2}', 'ok'],
    ['\\frac{1}{', 'error'],
    ['\\href{javascript:alert(1)}{x}', 'ok'],
  ])('%s gives %s', async (tex, kind) => {
    // renderTex takes the loaded library as an argument, so loading has to finish before it is
    // called.
    const k = await loadKatex();
    const out = renderTex(k, tex);
    expect(out.kind).toBe(kind);
    // The \href formula counts as ok, yet its output must carry no href attribute. Checking kind
    // first also narrows the result to the variant that has html.
    if (out.kind === 'ok') expect(out.html).not.toMatch(/\shref=/);
  });
});
