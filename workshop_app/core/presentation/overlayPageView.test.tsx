/*
 * Tests the lazy loading of the page view, both when its import works and when it throws.
 * freshModule sets up one of the two and hands back a new copy of the module, whose hook a small
 * Probe component then turns into visible text. In the failing case Boundary catches what the hook
 * throws during rendering, so that the message can be read from the screen.
 */
import { Component, type ReactNode } from 'react';
import { render, screen } from '@testing-library/react';

class Boundary extends Component<{ children: ReactNode }, { error: string | null }> {
  override state = { error: null as string | null };
  static getDerivedStateFromError(error: Error) {
    return { error: error.message };
  }
  override render() {
    return this.state.error ? <p>{`failed: ${this.state.error}`}</p> : this.props.children;
  }
}

// A fresh copy of the module each time: the app's setup has the view loaded already.
async function freshModule(loads: 'fine' | 'offline') {
  // The lazy value lives in the module, so a cached copy could already hold the view and "waiting"
  // would not be seen.
  vi.resetModules();
  if (loads === 'offline') {
    vi.doMock('./TavinOverlayPage', () => {
      throw new Error('offline');
    });
  } else {
    vi.doUnmock('./TavinOverlayPage');
  }
  return import('./overlayPageView');
}

describe('the view of pages', () => {
  afterEach(() => {
    vi.doUnmock('./TavinOverlayPage');
    vi.resetModules();
  });

  it('is loaded when a page is shown before it has arrived, and the page then drawn with it', async () => {
    const { useOverlayPageView } = await freshModule('fine');
    function Probe() {
      const view = useOverlayPageView(true);
      return <p>{view ? 'loaded' : 'waiting'}</p>;
    }
    render(<Probe />);
    expect(screen.getByText('waiting')).toBeInTheDocument();
    expect(await screen.findByText('loaded')).toBeInTheDocument();
  });

  it('a view that cannot be loaded fails where a page wanted it, and only there', async () => {
    const { useOverlayPageView, loadOverlayPageView } = await freshModule('offline');
    function Probe({ needed }: { needed: boolean }) {
      const view = useOverlayPageView(needed);
      return <p>{view ? 'loaded' : `waiting ${needed}`}</p>;
    }
    // React logs errors that a boundary catches to console.error; the expected one is kept out of
    // the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    render(
      <>
        <Boundary>
          <Probe needed />
        </Boundary>
        <Probe needed={false} />
      </>,
    );
    expect(await screen.findByText(/^failed: /)).toBeInTheDocument();
    // With needed false the hook neither starts a load nor throws, even though both probes share
    // one lazy value.
    expect(screen.getByText('waiting false')).toBeInTheDocument();
    // Nothing is kept of the failure: the next load tries again.
    await expect(loadOverlayPageView()).rejects.toThrow();
  });
});
