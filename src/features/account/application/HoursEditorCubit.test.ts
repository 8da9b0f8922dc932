/*
 * Runs the opening-hours editor on a real StoreCubit whose repository answers only when the test
 * resolves or rejects a call. Edits change the editor's drafts, save hands them to the store
 * holder, and the outcome returns through the editor's subscription as saving, feedback and
 * feedbackNonce. The cases hold the editor to keeping its drafts through failures and store
 * changes, and to reacting only to outcomes newer than its opening. A load has to be answered
 * before an editor can be opened, and a save that reached the repository has to be answered before
 * it is awaited.
 */
import { SellerAuthTransportException } from '@/core/auth/SellerAuthTransportException';
import { SellerSuspendedException } from '@/services/sellerAccountExceptions';

import type { SellerOpeningWindow } from '../data/sellerStore';
import { ControlledStoreRepository } from '../testing/ControlledStoreRepository';
import { availability, store, window_ } from '../testing/storeFixtures';
import { HoursEditorCubit, HoursEditorState } from './HoursEditorCubit';
import { StoreCubit } from './StoreCubit';

const failure = () => new SellerAuthTransportException(409, 'Seller store request failed.');

async function openEditor(hours: SellerOpeningWindow[] = [window_('MONDAY', '09:00', '18:00')]) {
  const repository = new ControlledStoreRepository();
  const storeCubit = new StoreCubit(repository);
  const loading = storeCubit.load();
  // The load is answered before it is awaited, as it cannot settle earlier. The non-null assertion
  // on open below relies on the store being loaded by then.
  await repository.last('loadStore').resolve(store({ availability: { openingHours: hours } }));
  await loading;
  const editor = HoursEditorCubit.open(storeCubit)!;
  const writes = () => repository.callsOf('updateAvailability');
  return { repository, storeCubit, editor, writes };
}

describe('HoursEditorCubit', () => {
  it('opens only over a loaded store', () => {
    expect(HoursEditorCubit.open(new StoreCubit(new ControlledStoreRepository()))).toBeUndefined();
  });

  it('saves the drafts through the store holder as windows, and is done on hoursSaved', async () => {
    const { editor, writes } = await openEditor();
    // Friday has no stored window, so it starts closed with default times and needs all three
    // edits.
    editor.setEnabled('FRIDAY', true);
    editor.setOpens('FRIDAY', { hour: 10, minute: 0 });
    editor.setCloses('FRIDAY', { hour: 16, minute: 30 });
    const saving = editor.save();
    // StoreCubit publishes its saving state before it waits for the repository, so the editor
    // shows it without any await here.
    expect(editor.state.saving).toBe(true);
    expect(HoursEditorState.canSave(editor.state)).toBe(false);
    // The second argument is the change itself; the first is the availability record it is based
    // on.
    expect(writes()[0]!.args[1]).toEqual({
      openingHours: [window_('MONDAY', '09:00', '18:00'), window_('FRIDAY', '10:00', '16:30')],
    });
    await writes()[0]!.resolve(availability());
    await saving;
    expect(editor.state).toMatchObject({ saving: false, done: true, saveFailed: false });
  });

  it('after a failed save keeps every draft and shows the error until the next change', async () => {
    const { editor, writes, storeCubit } = await openEditor();
    // Makes the drafts differ from the stored week, so a reset to the stored hours would be
    // noticed.
    editor.applyToAll('MONDAY');
    const drafts = editor.state.drafts;
    const saving = editor.save();
    await writes()[0]!.reject(failure());
    await saving;
    expect(editor.state).toEqual({ drafts, saveFailed: true, saving: false, done: false });
    // The account screen clearing the feedback changes nothing here.
    storeCubit.clearFeedback();
    // Clearing publishes a state with the nonce unchanged, which the editor does not count as a
    // fresh outcome.
    expect(editor.state.saveFailed).toBe(true);

    // Each change leaves the week valid, so the save of the next round is sent and can fail again.
    for (const change of [
      () => editor.setEnabled('SUNDAY', false),
      () => editor.setOpens('MONDAY', { hour: 8, minute: 0 }),
      () => editor.applyToAll('TUESDAY'),
    ]) {
      const again = editor.save();
      await writes().at(-1)!.reject(failure());
      await again;
      expect(editor.state.saveFailed).toBe(true);
      change();
      expect(editor.state.saveFailed).toBe(false);
    }
  });

  it('sends nothing while a day closes before it opens, and again once it is fixed or switched off', async () => {
    const { editor, writes } = await openEditor();
    editor.setEnabled('WEDNESDAY', true);
    editor.setOpens('WEDNESDAY', { hour: 18, minute: 0 });
    editor.setCloses('WEDNESDAY', { hour: 9, minute: 0 });
    expect(HoursEditorState.canSave(editor.state)).toBe(false);
    await editor.save();
    expect(writes()).toHaveLength(0);
    editor.setEnabled('WEDNESDAY', false);
    // A closed day is valid whatever its times, so 18:00 to 09:00 no longer blocks the save.
    expect(HoursEditorState.canSave(editor.state)).toBe(true);
    // Switching it back on brings the same (still invalid) times back.
    editor.setEnabled('WEDNESDAY', true);
    expect(editor.state.drafts.WEDNESDAY.opens).toEqual({ hour: 18, minute: 0 });
    expect(HoursEditorState.canSave(editor.state)).toBe(false);
  });

  it('a second press while saving sends one request', async () => {
    const { editor, writes } = await openEditor();
    void editor.save();
    // The first save is still unanswered. This one returns at once because canSave is already
    // false, and StoreCubit would drop a second write as well.
    await editor.save();
    expect(writes()).toHaveLength(1);
  });

  it('an empty week is saveable and sends an empty list', async () => {
    const { editor, writes } = await openEditor([]);
    expect(HoursEditorState.canSave(editor.state)).toBe(true);
    void editor.save();
    expect(writes()[0]!.args[1]).toEqual({ openingHours: [] });
  });

  it('ignores the outcome of a switch write and feedback it saw before it opened', async () => {
    const repository = new ControlledStoreRepository();
    const storeCubit = new StoreCubit(repository);
    void storeCubit.load();
    await repository.last('loadStore').resolve(store());
    void storeCubit.saveOpeningHours([]);
    await repository.last('updateAvailability').reject(failure());
    // The store still carries hoursSaveFailed from before the sheet opened.
    const editor = HoursEditorCubit.open(storeCubit)!;
    expect(editor.state.saveFailed).toBe(false);
    // While this write is in flight the store still shows the old hoursSaveFailed at nonce 1, the
    // nonce the editor was opened with, so it is ignored. The answer brings nonce 2, but
    // statusSaved is no outcome of the hours.
    void storeCubit.setAcceptingOrders(false);
    await repository.last('updateAvailability').resolve(availability({ acceptingOrders: false }));
    expect(editor.state).toMatchObject({ saveFailed: false, done: false });
  });

  it('keeps its drafts when the store changes under it', async () => {
    const { editor, storeCubit, repository } = await openEditor();
    const drafts = editor.state.drafts;
    void storeCubit.setAcceptingOrders(false);
    await repository
      .last('updateAvailability')
      .resolve(availability({ acceptingOrders: false, openingHours: [] }));
    // The same object, not just an equal one: the stored week is now empty, yet the drafts were
    // not rebuilt from it.
    expect(editor.state.drafts).toBe(drafts);
  });

  it('is done when the account turns out suspended during the save', async () => {
    const { editor, writes } = await openEditor();
    const saving = editor.save();
    await writes()[0]!.reject(new SellerSuspendedException());
    await saving;
    // Here done means that nothing more can be saved, not that the hours were stored.
    expect(editor.state).toMatchObject({ done: true, saving: false });
  });

  it('stops listening when closed, and takes no edits after', async () => {
    const { editor, storeCubit, writes } = await openEditor();
    const saving = editor.save();
    // Closing ends the subscription but not the write, which still reaches the store holder.
    editor.close();
    const before = editor.state;
    await writes()[0]!.resolve(availability());
    await saving;
    editor.setEnabled('MONDAY', false);
    // The state was taken with the write pending, so done is false and the edit does get as far as
    // emit; the closed cubit keeps its state.
    expect(editor.state).toBe(before);
    expect(storeCubit.state.kind).toBe('StoreLoaded');
  });
});
