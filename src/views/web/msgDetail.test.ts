/*
 * Checks how a message payload is drawn, calling showDetail directly with a detached element and
 * comparing the resulting DOM. No page or app message is needed for that, though importing the
 * module also runs its own page setup.
 */
import { describe, expect, it } from 'vitest';
import { showDetail } from './msgDetail';

/**
 * Without an argument, content is undefined, which must give an empty body.
 */
const detail = (content?: string) => ({
  detailData: { groupName: '系统消息', title: '保养提醒', createDate: '2024-06-01 09:00:00', content },
});

describe('message detail page', () => {
  it('shows 【group】, title, date and the body with scripts, handlers and styles removed', () => {
    const root = document.createElement('div');
    showDetail(
      root,
      detail(
        '<p style="background:url(https://t.example/x)">你好</p><script>window.flag=1</script>' +
          '<img src="https://img.example/a.png" onerror="window.flag=2"><a href="https://a.example/" onclick="x()">链接</a>' +
          '<a href="javascript:alert(1)">坏</a><iframe src="https://f.example"></iframe><form><input></form>',
      ),
    );
    expect(root.querySelector('.title')?.textContent).toBe('【系统消息】保养提醒');
    expect(root.querySelector('.date')?.textContent).toBe('2024-06-01 09:00:00');
    const body = root.querySelector('.content')!;
    // Forbidden tags go together with their script or form fields, and forbidden attributes go
    // alone. The javascript: link loses its address but keeps its text.
    expect(body.innerHTML).toBe(
      '<p>你好</p><img src="https://img.example/a.png"><a href="https://a.example/">链接</a><a>坏</a>',
    );
  });

  it('a message without content shows its title alone', () => {
    const root = document.createElement('div');
    showDetail(root, detail());
    expect(root.querySelector('.content')?.innerHTML).toBe('');
    expect(root.querySelector('.title')?.textContent).toBe('【系统消息】保养提醒');
  });

  it('a title and group the gateway gave as numbers show their digits, as on the message rows', () => {
    const root = document.createElement('div');
    showDetail(root, { detailData: { groupName: 3, title: 618, createDate: '2024-06-01 09:00:00' } });
    expect(root.querySelector('.title')?.textContent).toBe('【3】618');
  });

  it.each([[null], ['text'], [{ detailData: 'x' }], [{}]])(
    'a payload that is no message (%j) shows nothing',
    (payload) => {
      const root = document.createElement('div');
      // Old text is put in first, so the empty result proves that an unusable payload also clears
      // what was shown before.
      root.textContent = 'before';
      expect(() => showDetail(root, payload)).not.toThrow();
      expect(root.innerHTML).toBe('');
    },
  );
});
