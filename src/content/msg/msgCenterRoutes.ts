/** Route names of the message centre stack; the first is initial. */
export const MSG_CENTER_ROUTES = ['MsgCenterView', 'MsgSearchView', 'MsgDetailView', 'MsgListView'] as const;
