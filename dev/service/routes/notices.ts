/*
 * Serves the notice list and a self-contained chat page. Notices come from the state and go
 * through the shared pager, which takes its page and limit from the request. The chat page is a
 * constant text whose script only appends what the user types to the page itself, so no message
 * reaches the service and a reload clears the conversation.
 */
import { page } from '../pager';
import { ok, type Router } from '../router';

/**
 * A stand-in for the vendor's hosted chat page: a page of its own origin with a script, a form and
 * telephone and mail links, enough to see what the chat frame lets through.
 */
const CHAT_PAGE = `<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>在线客服</title>
<style>
  body { margin: 0; font-family: sans-serif; background: #f5f4f9; color: #333; }
  header { padding: 14px 16px; background: #4536a0; color: #fff; font-size: 16px; }
  .messages { padding: 12px 16px; }
  .bubble { display: inline-block; max-width: 80%; padding: 10px 12px; border-radius: 10px; background: #fff; margin: 6px 0; line-height: 1.5; }
  .mine { text-align: right; }
  .mine .bubble { background: #7b66ce; color: #fff; }
  form { position: fixed; left: 0; right: 0; bottom: 0; display: flex; gap: 8px; padding: 10px 12px; background: #fff; border-top: 1px solid #eee; }
  input { flex: 1; padding: 8px 10px; border: 1px solid #ddd; border-radius: 16px; font-size: 14px; }
  button { padding: 0 16px; border: none; border-radius: 16px; background: #4536a0; color: #fff; font-size: 14px; }
  .links { padding: 0 16px; font-size: 13px; }
  .links a { color: #4536a0; margin-right: 12px; }
</style>
</head>
<body>
<header>在线客服</header>
<div class="messages" id="messages">
  <div><span class="bubble">您好，欢迎咨询 Orvanta 在线客服，请问有什么可以帮您？</span></div>
</div>
<p class="links"><a href="tel:400-800-1234">拨打客服电话</a><a href="mailto:service@orvanta.example">发送邮件</a></p>
<form id="send">
  <input id="text" aria-label="输入消息" placeholder="请输入您的问题">
  <button type="submit">发送</button>
</form>
<script>
  document.getElementById('send').addEventListener('submit', function (event) {
    event.preventDefault();
    var input = document.getElementById('text');
    if (!input.value) return;
    var row = document.createElement('div');
    row.className = 'mine';
    var bubble = document.createElement('span');
    bubble.className = 'bubble';
    bubble.textContent = input.value;
    row.appendChild(bubble);
    document.getElementById('messages').appendChild(row);
    input.value = '';
  });
  document.body.dataset.ready = navigator.userAgent;
</script>
</body>
</html>`;

export function register(router: Router): void {
  // Needs no session, unlike the routes wrapped in withUser.
  router.get('/app/v1/mh_notice/query', (ctx) => ok(page(ctx, ctx.state.notices)));

  // Answers with raw text and its own content type, because the page must arrive as HTML and not
  // as a JSON string. The charset matters for the Chinese text. The route takes nothing from the
  // request or the state, so each call gets the same page.
  router.get('/chat/index.html', () => ({
    status: 200,
    rawText: CHAT_PAGE,
    contentType: 'text/html; charset=utf-8',
  }));
}
