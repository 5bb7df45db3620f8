/*
 * Exercises the draft store behind the role form by calling its actions directly and reading the
 * state back, with no component drawn. An edit goes through two stages: beginEdit stores the texts
 * and leaves hydrated false, then either the saved permissions or a picker choice turns it true. A
 * create draft has nothing to wait for and starts hydrated. The cases share one store, so it is
 * cleared before each of them.
 */
import { useRoleFormDraftStore } from '../store';

/**
 * Reads the state anew on each call, because an object taken before an action would not show what
 * that action changed.
 */
const draft = () => useRoleFormDraftStore.getState();

beforeEach(() => draft().clear());

describe('useRoleFormDraftStore', () => {
  it('begins an edit waiting for the saved permissions, with the card texts as baseline', () => {
    // Leaves an old name behind first, so the expectation below also proves that beginEdit
    // overwrites it.
    draft().setName('残留');
    draft().beginEdit({ accountId: 10001, merchantId: 20001, roleId: 5, name: '客服', remark: '售后' });
    expect(draft()).toMatchObject({
      mode: 'edit',
      roleId: 5,
      name: '客服',
      remark: '售后',
      initialName: '客服',
      initialRemark: '售后',
      webNodeIds: [],
      initialWebNodeIds: [],
      hydrated: false,
    });
  });

  it('takes the saved permissions as both the current ids and the baseline', () => {
    draft().beginEdit({ accountId: 1, merchantId: 2, roleId: 5, name: 'a', remark: '' });
    // The ids are deliberately unsorted: the expectation compares arrays by position, so the store
    // must keep [3, 1] as given.
    draft().hydrateEditPermissions({ webNodeIds: [3, 1], appNodeIds: [7] });
    expect(draft()).toMatchObject({
      webNodeIds: [3, 1],
      initialWebNodeIds: [3, 1],
      appNodeIds: [7],
      initialAppNodeIds: [7],
      hydrated: true,
    });
  });

  it('ends the wait with a picker choice and keeps the empty baseline, so any choice is a change', () => {
    draft().beginEdit({ accountId: 1, merchantId: 2, roleId: 5, name: 'a', remark: '' });
    draft().setPermissionIds({ webNodeIds: [1], appNodeIds: [2] });
    expect(draft()).toMatchObject({
      webNodeIds: [1],
      appNodeIds: [2],
      initialWebNodeIds: [],
      initialAppNodeIds: [],
      hydrated: true,
    });
  });

  it('replaces an edit with an empty create draft of the given account and shop', () => {
    draft().beginEdit({ accountId: 1, merchantId: 2, roleId: 5, name: 'a', remark: 'b' });
    draft().hydrateEditPermissions({ webNodeIds: [1], appNodeIds: [2] });
    draft().resetCreate({ accountId: 3, merchantId: 4 });
    expect(draft()).toMatchObject({
      accountId: 3,
      merchantId: 4,
      mode: 'create',
      roleId: null,
      name: '',
      webNodeIds: [],
      initialWebNodeIds: [],
      hydrated: true,
    });
  });

  it('clears back to the empty draft', () => {
    draft().resetCreate({ accountId: 3, merchantId: 4 });
    draft().setRemark('x');
    draft().clear();
    expect(draft()).toMatchObject({
      accountId: null,
      merchantId: null,
      mode: 'create',
      remark: '',
      hydrated: true,
    });
  });
});
