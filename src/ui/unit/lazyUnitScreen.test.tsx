// @vitest-environment happy-dom
import { act, cleanup, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { type CatalogueScreen, showCatalogueScreen } from '../testing/catalogueTestKit';
import { AppNavigator } from '../navigation/AppNavigator';

let shown: CatalogueScreen | undefined;
afterEach(async () => {
  cleanup();
  await shown?.close();
  shown = undefined;
});

describe('the unit screen opened without its details first (a notification, a link)', () => {
  it('loads its code on demand and then shows the unit', async () => {
    shown = await showCatalogueScreen(
      [{ id: 7, level: 'B1', updatedAt: 1, chapters: [{ index: 0, name: 'Read' }], materials: [{ type: 'READING', id: 71, chapter_index: 0, title: 'A text', content: '<p>Text</p>' }] }],
      () => <p>home</p>,
    );
    const unit = shown.bloc.state.units[0]!;
    await act(async () => {
      void AppNavigator.instance.push('unit', { unit });
    });
    await waitFor(() => expect(screen.getByRole('list', { name: 'Chapters' })).toBeTruthy(), { timeout: 10_000 });
    expect(AppNavigator.instance.screens.map((s) => s.name)).toEqual(['unit']);
  });
});
