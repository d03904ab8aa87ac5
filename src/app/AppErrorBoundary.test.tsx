// @vitest-environment happy-dom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppErrorBoundary } from './AppErrorBoundary';

afterEach(cleanup);

function Broken(): never {
  throw new Error('drawing failed');
}

describe('AppErrorBoundary', () => {
  it('replaces a screen whose drawing failed with the notice, and reports the error once', () => {
    const onError = vi.fn();
    render(
      <AppErrorBoundary onError={onError}>
        <p>before</p>
        <Broken />
      </AppErrorBoundary>,
    );
    expect(screen.getByRole('alert').textContent).toContain('Something went wrong.');
    expect(screen.getByRole('button', { name: 'Start again' })).toBeTruthy();
    expect(screen.queryByText('before')).toBeNull();
    expect(onError).toHaveBeenCalledOnce();
    expect((onError.mock.calls[0]![0] as Error).message).toBe('drawing failed');
  });
});
