// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SnackBarService } from '../../data/service/SnackBarService';
import { installTestPlatform, releaseTestPlatforms } from '../../platform/testing/installTestPlatform';
import { captureDebugLog } from '../../utils/debugLog';
import { AppTheme } from '../themes/AppTheme';
import { BottomBar } from './BottomBar';
import { BottomBarItem } from './BottomBarItem';
import { ButtonType } from './ButtonType';
import { DialogHost } from './DialogHost';
import { DialogService } from './DialogService';
import { MessageBarHost } from './MessageBarHost';
import { RateDialog } from './RateDialog';
import { SecondaryButton, secondaryBackgroundColor, secondaryTextColor } from './SecondaryButton';
import { Select } from './Select';
import { SvgIcon } from './SvgIcon';
import { YesNoDialog } from './YesNoDialog';

afterEach(() => {
  cleanup();
  releaseTestPlatforms();
});

describe('SecondaryButton', () => {
  it.each([
    [ButtonType.DEFAULT, 'var(--q-buttonTextColor)', 'var(--q-buttonBackgroundColor)'],
    [ButtonType.ERROR, 'var(--q-errorTextColor)', 'var(--q-errorBackgroundColor)'],
    [ButtonType.SUCCESS, 'var(--q-successTextColor)', 'var(--q-successBackgroundColor)'],
    [ButtonType.DISABLED, 'var(--q-lightTextColor)', 'transparent'],
  ])('type %s is drawn in %s on %s', (type, text, background) => {
    expect([secondaryTextColor(type), secondaryBackgroundColor(type)]).toEqual([text, background]);
  });

  it('rejects a type it does not know', () => {
    const wrong = 'WARNING' as ButtonType;
    expect(() => secondaryTextColor(wrong)).toThrow('Error: wrong text color');
    expect(() => secondaryBackgroundColor(wrong)).toThrow('Error: wrong background color');
  });

  it.each([
    [ButtonType.DEFAULT, 1],
    [ButtonType.DISABLED, 0],
  ])('a %s button runs its action %d time(s) per tap', (type, runs) => {
    const action = vi.fn();
    render(<SecondaryButton text="Check" type={type} action={action} />);
    fireEvent.click(screen.getByRole('button', { name: 'Check' }));
    expect(action).toHaveBeenCalledTimes(runs);
  });

  it('takes explicit colours over those of its type', () => {
    render(<SecondaryButton text="Skip" type={ButtonType.ERROR} textColor="red" backgroundColor="blue" action={() => {}} />);
    const button = screen.getByRole('button', { name: 'Skip' });
    expect([button.style.color, button.style.backgroundColor]).toEqual(['red', 'blue']);
  });
});

describe('SvgIcon', () => {
  it.each(['left_outline', 'close_outline', 'settings_dual'])('draws %s from the bundle, without a download', (name) => {
    const { container } = render(<SvgIcon name={name} color="red" size={24} />);
    const style = container.querySelector<HTMLElement>(`[data-icon="${name}"]`)!.getAttribute('style')!;
    expect(style).toMatch(/mask: url\("data:image\/svg\+xml,%3Csvg/);
    expect(style).toContain('background-color: red');
  });

  it('draws nothing for a name it does not know', () => {
    const { container } = render(<SvgIcon name="no_such_icon" color="red" size={24} />);
    expect(container.querySelector<HTMLElement>('[data-icon]')!.getAttribute('style')).not.toMatch(/mask|red/);
  });
});

describe('BottomBarItem', () => {
  it.each([
    ['', true, 'explore_dual', 0],
    ['', false, 'explore_outline', 0],
    ['3', false, 'explore_outline', 1],
  ])('badge "%s", active %s: icon %s, %d pill(s)', (badge, active, icon, pills) => {
    const { container } = render(
      <BottomBarItem activeIcon="explore_dual" inactiveIcon="explore_outline" active={active} label="Explore" badge={badge} />,
    );
    expect(container.querySelector('[data-icon]')?.getAttribute('data-icon')).toBe(icon);
    expect(container.querySelectorAll('.q-bottom-bar-item__badge')).toHaveLength(pills);
  });

  it('is a named button that runs its action', () => {
    const action = vi.fn();
    render(<BottomBarItem activeIcon="a" inactiveIcon="b" active={false} label="Share" action={action} />);
    fireEvent.click(screen.getByRole('button', { name: 'Share' }));
    expect(action).toHaveBeenCalledOnce();
  });
});

describe('BottomBar', () => {
  it('redraws on a palette change while shown and stops observing when removed', () => {
    const lines = captureDebugLog();
    const { container, unmount } = render(<BottomBar items={<span>item</span>} />);
    const bar = () => container.querySelector('nav');
    expect(bar()?.getAttribute('data-palette')).toBe('none');
    act(() => AppTheme.instance.setTheme(false));
    expect(bar()?.getAttribute('data-palette')).toBe('set');
    unmount();
    expect(lines.filter((line) => line.startsWith('unsubscribe'))).toHaveLength(1);
  });
});

describe('SnackBarService', () => {
  it('only prints a message while no host is registered', () => {
    const lines = captureDebugLog();
    SnackBarService.instance.showMessage('Not able to connect. Please check your network.');
    expect(lines).toEqual(['Not able to connect. Please check your network.']);
    expect(SnackBarService.instance.hasHost).toBe(false);
  });

  it('shows the message on the registered host, and keeps the first host', () => {
    render(
      <>
        <MessageBarHost />
        <MessageBarHost />
      </>,
    );
    act(() => SnackBarService.instance.showMessage('No or slow internet connection.'));
    expect(screen.getAllByText('No or slow internet connection.')).toHaveLength(1);
  });

  it.each([
    ['error', 'var(--q-errorBackgroundColor)'],
    ['info', 'var(--q-mainTextColor)'],
  ] as const)('draws an %s message in its own colours', (kind, background) => {
    render(<MessageBarHost />);
    act(() => SnackBarService.instance.showMessage('Copied to the clipboard', kind));
    expect(screen.getByText('Copied to the clipboard').style.backgroundColor).toBe(background);
  });
});

describe('Select', () => {
  const options = [
    { id: '', text: 'Not selected' },
    { id: 'de', text: 'German' },
    { id: 'unknown', text: 'My language is not listed' },
  ];

  it.each([
    ['de', 'German'],
    ['', 'Not selected'],
    ['xx', '--'],
  ])('value "%s" shows "%s"', (value, shown) => {
    render(<Select label="My language" options={options} value={value} action={() => {}} />);
    const field = screen.getByLabelText('My language') as HTMLSelectElement;
    expect(field.selectedOptions[0]?.textContent).toBe(shown);
  });

  it('runs its action with the chosen id and keeps showing the given value', () => {
    const action = vi.fn();
    render(<Select label="" accessibleName="Language" options={options} value="de" action={action} />);
    const field = screen.getByLabelText('Language') as HTMLSelectElement;
    fireEvent.change(field, { target: { value: '2' } });
    expect(action).toHaveBeenCalledWith('unknown');
    expect(field.selectedOptions[0]?.textContent).toBe('German');
  });

  it('shows no label text when the label is empty', () => {
    const { container } = render(<Select label="" options={options} value="" action={() => {}} />);
    expect(container.querySelector('label')).toBeNull();
  });
});

describe('dialogs', () => {
  /** An answer's steps (store page, event, record) chain promises; a macrotask comes after all of them. */
  const answerSettled = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));

  function showRateDialog(openStore: () => Promise<void>) {
    const onRated = vi.fn();
    render(<DialogHost />);
    let closed = false;
    act(() => {
      void DialogService.instance.show((close) => <RateDialog close={close} onRated={onRated} openStore={openStore} />).then(() => {
        closed = true;
      });
    });
    return { onRated, isClosed: () => closed };
  }

  it.each([
    ['Maybe later...', false, ['remind_later']],
    ["I don't like it :(", true, ['dont_like']],
    ['Sure, I like it!', true, ['rated']],
  ])('"%s" closes the dialog; rated: %s; logs %j', async (answer, rated, events) => {
    const platform = installTestPlatform();
    const opened: string[] = [];
    const { onRated, isClosed } = showRateDialog(async () => {
      opened.push('store');
    });
    await act(async () => fireEvent.click(screen.getByRole('button', { name: answer })));
    await answerSettled();
    expect(isClosed()).toBe(true);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(onRated).toHaveBeenCalledTimes(rated ? 1 : 0);
    expect(platform.analytics.events.map((e) => e.name)).toEqual(events);
    expect(opened).toEqual(answer === 'Sure, I like it!' ? ['store'] : []);
  });

  it('records nothing when the store page cannot be opened', async () => {
    const platform = installTestPlatform();
    let failure: unknown;
    const { onRated } = showRateDialog(() => Promise.reject(new Error('no store app')));
    const onUnhandled = (reason: unknown) => (failure = reason);
    process.on('unhandledRejection', onUnhandled);
    try {
      await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Sure, I like it!' })));
      await new Promise((resolve) => setTimeout(resolve, 10));
    } finally {
      process.off('unhandledRejection', onUnhandled);
    }
    expect(onRated).not.toHaveBeenCalled();
    expect(platform.analytics.events).toEqual([]);
    // The failure is left for the error reporter.
    expect((failure as Error).message).toBe('no store app');
  });

  it('opens the store page through the platform view action by default', async () => {
    const platform = installTestPlatform();
    const onRated = vi.fn();
    render(<DialogHost />);
    act(() => void DialogService.instance.show((close) => <RateDialog close={close} onRated={onRated} />));
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Sure, I like it!' })));
    await answerSettled();
    expect(platform.share.viewActions.map((v) => v.action)).toEqual(['action_view']);
    expect(onRated).toHaveBeenCalledOnce();
  });

  it('YesNoDialog: "Ok" closes the dialog before its action runs', () => {
    const order: string[] = [];
    render(<DialogHost />);
    act(() => {
      void DialogService.instance
        .show((close) => (
          <YesNoDialog
            close={() => {
              order.push('closed');
              close();
            }}
            action={() => order.push('action')}
          />
        ))
        .then(() => order.push('resolved'));
    });
    expect(screen.getByRole('heading', { name: 'This feature is not available' })).toBeTruthy();
    act(() => fireEvent.click(screen.getByRole('button', { name: 'Ok' })));
    expect(order.slice(0, 2)).toEqual(['closed', 'action']);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('Escape dismisses the top dialog like its own close', async () => {
    render(<DialogHost />);
    let closed = false;
    act(() => {
      void DialogService.instance.show(() => <p>Hello</p>).then(() => (closed = true));
    });
    await act(async () => fireEvent.keyDown(screen.getByRole('dialog'), { key: 'Escape' }));
    expect(closed).toBe(true);
  });
});
