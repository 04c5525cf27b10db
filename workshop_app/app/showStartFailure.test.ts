/*
 * Runs the start-failure page against a root that already holds markup and checks what a user
 * meets there: the alert, the heading and the button that restarts.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { START_FAILURE_MESSAGE, START_FAILURE_RETRY, START_FAILURE_TITLE, showStartFailure } from './showStartFailure';

describe('showStartFailure', () => {
  it('replaces whatever the page held by a Persian message whose button starts again', async () => {
    const root = document.createElement('div');
    root.innerHTML = '<p>half-built</p>';
    document.body.append(root);
    const restart = vi.fn();
    // The spy replaces the default restart, which would reload the window.
    showStartFailure(root, restart);

    expect(screen.getByRole('alert')).toHaveTextContent(START_FAILURE_MESSAGE);
    expect(screen.getByRole('heading', { name: START_FAILURE_TITLE })).toBeInTheDocument();
    expect(screen.queryByText('half-built')).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: START_FAILURE_RETRY }));
    expect(restart).toHaveBeenCalledTimes(1);
    // This root was appended by hand, so it is removed by hand.
    root.remove();
  });
});
