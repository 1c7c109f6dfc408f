import { createElement } from 'react';
import { debugPrint } from '../../toolkit/log';
import { sheetPresenters, showBottom } from '../../utils/unity/sheets';

/** Confirmations are `ConfirmDialog` cards in a bottom sheet; the card's code loads when first shown. */
export function wireSheets(): void {
  sheetPresenters.confirm = (options, then) =>
    import('../../components/dialog/ConfirmDialog').then(
      ({ ConfirmDialog }) => showBottom(() => createElement(ConfirmDialog, options), then),
      (error: unknown) => debugPrint('-=-=-=-=confirmation: ', error),
    );
}
