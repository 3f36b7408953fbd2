// @vitest-environment happy-dom
import { render } from 'preact';
import { useEffect } from 'preact/hooks';
import { act } from 'preact/test-utils';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BodyCrossFade } from './body-cross-fade';

/**
 * One entry per mount: the effect in `Body` has an empty dependency list, so a redraw adds
 * nothing, while a body mounted afresh would add its name a second time.
 */
const mounts: string[] = [];
function Body({ name }: { name: string }) {
  useEffect(() => {
    mounts.push(name);
  }, []);
  return <p>{name}</p>;
}

let root: HTMLElement;
afterEach(() => {
  render(null, root);
  root.remove();
  mounts.length = 0;
});

describe('body cross-fade', () => {
  it('keeps the leaving body mounted as it was, so it does not start its work again', async () => {
    root = document.createElement('div');
    document.body.append(root);
    // `act` flushes effects before it resolves, so each mount is recorded before the next body is
    // shown.
    const show = (key: string, name: string) =>
      act(() => render(<BodyCrossFade bodyKey={key} child={<Body name={name} />} />, root));
    await show('results:0', 'results');
    await show('suggestions:1', 'suggestions');
    await show('results:2', 'results again');
    expect(mounts).toEqual(['results', 'suggestions', 'results again']);
    // Reads the layers in DOM order: the leaving ones, oldest first, then the body on show.
    const layers = () =>
      [...root.querySelectorAll('[data-body]')].map(
        (layer) => `${layer.textContent}${layer.hasAttribute('data-leaving') ? ' (fading)' : ''}`,
      );
    // `results:0` and `results:2` are different keys, so the returning results get a layer of
    // their own while the old one is still fading.
    expect(layers()).toEqual(['results (fading)', 'suggestions (fading)', 'results again']);
    await vi.waitFor(() => expect(layers()).toEqual(['results again']));
  });
});
