/*
 * Checks how lazyScreen behaves while its code is on the way and once it is there. Two tests hold
 * the load open with a promise they release by hand; the third preloads first.
 */
import { act, render, screen } from '@testing-library/react';
import { useEffect } from 'react';
import { describe, expect, it } from 'vitest';
import { lazyScreen } from './lazyScreen';

describe('lazyScreen', () => {
  it('mounts the screen once when its code arrives after the first render', async () => {
    let mounts = 0;
    function Inner({ name }: { name: string }) {
      useEffect(() => {
        mounts += 1;
      }, []);
      return <p>{name}</p>;
    }
    // Replaced by the real resolver only when the loader runs, which the first render triggers;
    // release() must therefore come after render().
    let release: () => void = () => undefined;
    const Screen = lazyScreen(() => new Promise<typeof Inner>((resolve) => (release = () => resolve(Inner))));
    const view = render(<Screen name="chat" />);
    await act(async () => release());
    expect(await screen.findByText('chat')).toBeTruthy();
    view.rerender(<Screen name="chat again" />);
    expect(screen.getByText('chat again')).toBeTruthy();
    // Arrival of the code and new props must both keep the same tree; a second mount would run the
    // screen's effects again.
    expect(mounts).toBe(1);
  });

  it('draws no stand-in page while its code loads, so the router transitions the real page', async () => {
    let release: () => void = () => undefined;
    const Page = ({ name }: { name: string }) => <div className="ion-page">{name}</div>;
    const Screen = lazyScreen(() => new Promise<typeof Page>((resolve) => (release = () => resolve(Page))));
    const view = render(<Screen name="signup" />);
    expect(view.container.querySelectorAll('.ion-page')).toHaveLength(0);
    await act(async () => release());
    expect(await screen.findByText('signup')).toBeTruthy();
    expect(view.container.querySelectorAll('.ion-page')).toHaveLength(1);
  });

  it('renders at once once preloaded', async () => {
    const Screen = lazyScreen(async () => ({ name }: { name: string }) => <p>{name}</p>);
    await Screen.preload();
    render(<Screen name="ready" />);
    // The synchronous getByText is the point: a screen that still suspended would not be in the
    // document yet.
    expect(screen.getByText('ready')).toBeTruthy();
  });
});
