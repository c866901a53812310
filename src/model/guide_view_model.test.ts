/*
 * Checks that closing a guide card runs only the callback set last through its view model.
 */
import { describe, expect, it, vi } from 'vitest';
import { GuideChildWidget } from '../widget/guide_child_widget';
import { GuideViewModel } from './guide_view_model';

describe('GuideViewModel', () => {
  it('keeps its card and replaces the close callback the card was built with', () => {
    const built = vi.fn();
    const first = vi.fn();
    const second = vi.fn();
    const card = new GuideChildWidget({
      title: '如何调整计划？',
      content: '点击「修改学习计划」即可',
      onClose: built,
    });
    const model = new GuideViewModel({ guideView: card, alignment: 'center', guideKey: '' });
    model.setOnclose(first);
    model.setOnclose(second);
    // Calls through the model, while the title is read from the card built above: setOnclose
    // changes that one card in place, so its other fields stay.
    model.guideView.onClose();
    expect(second).toHaveBeenCalledTimes(1);
    expect(first).not.toHaveBeenCalled();
    expect(built).not.toHaveBeenCalled();
    expect(card.title).toBe('如何调整计划？');
  });
});
