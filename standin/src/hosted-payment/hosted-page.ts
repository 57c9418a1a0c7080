/** Where both payment sites serve their page. */
export const HOSTED_PAYMENT_PATH = '/hosted-payment';
/** Where the hosted page tells its provider the outcome of a payment the portal started. */
export const HOSTED_OUTCOME_PATH = `${HOSTED_PAYMENT_PATH}/outcome`;

/**
 * The card-payment provider's hosted page, as far as the app can tell: a card form whose
 * buttons post a completion message to the parent window, as JSON text.
 *
 * Buttons: "Pay" posts `Status` "OK", "Decline" posts "DECLINED", "Cancel" posts "CANCELLED".
 * Query parameters:
 * - `transactionId`, `personMembership`: copied into the message (a made-up id by default);
 * - `temporary`: copied into `Temporary` of a successful message ("true" or "True" marks the
 *   temporary transaction of a card set-up);
 * - `repeat`: how many times each message is posted (2 for a second message);
 * - `early`: "OK" or another status: posted while the page is still loading, before the
 *   frame's first load event reaches the app.
 * Every posted message is listed under "Sent", for the tests to read. For a payment the portal
 * started (`payment`), the outcome also goes to the provider first, which tells the portal.
 */
export const HOSTED_PAGE = `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Card payment</title>
<style>
  body { font-family: sans-serif; margin: 16px; }
  label, input, button { display: block; width: 100%; margin: 6px 0; font-size: 16px; }
  button { padding: 10px; }
</style>
<script>
  const params = new URLSearchParams(location.search);
  const repeat = Math.max(1, Number(params.get('repeat')) || 1);
  const sent = [];
  function message(status) {
    const msg = {
      Sender: 'PAYMENT-GATEWAY',
      Status: status,
      TransactionId: params.get('transactionId') || 'TX-' + Date.now(),
      PersonMembership: params.get('personMembership') || '',
    };
    if (status === 'OK' && params.has('temporary')) msg.Temporary = params.get('temporary');
    return msg;
  }
  function post(status) {
    if (params.has('payment')) {
      const outcome = new URLSearchParams({ payment: params.get('payment'), status: status });
      fetch('${HOSTED_OUTCOME_PATH}?' + outcome, { method: 'POST' }).catch(() => undefined);
    }
    for (let i = 0; i < repeat; i += 1) {
      const msg = message(status);
      window.parent.postMessage(JSON.stringify(msg), '*');
      sent.push(msg);
    }
    const list = document.getElementById('sent');
    if (list) list.textContent = sent.map((msg) => msg.Status + ' ' + msg.TransactionId).join('\\n');
  }
  if (params.has('early')) post(params.get('early'));
</script>
</head>
<body>
<h1>Card payment</h1>
<form id="card" onsubmit="return false">
  <label for="number">Card number</label>
  <input id="number" inputmode="numeric" autocomplete="cc-number" value="4111 1111 1111 1111">
  <label for="expiry">Expiry</label>
  <input id="expiry" autocomplete="cc-exp" value="12/30">
  <label for="cvc">Security code</label>
  <input id="cvc" inputmode="numeric" autocomplete="cc-csc" value="123">
  <button id="pay" type="button" onclick="post('OK')">Pay</button>
  <button id="decline" type="button" onclick="post('DECLINED')">Decline</button>
  <button id="cancel" type="button" onclick="post('CANCELLED')">Cancel</button>
</form>
<h2>Sent</h2>
<pre id="sent"></pre>
</body>
</html>
`;

/**
 * A page on a third origin that posts a correct-looking completion message to its parent as
 * soon as it has loaded, and again from its "Post" button. The app must ignore both.
 */
export const DECOY_PAGE = `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<title>Not the payment page</title>
<script>
  let count = 0;
  function post() {
    count += 1;
    const msg = { Sender: 'PAYMENT-GATEWAY', Status: 'OK', TransactionId: 'DECOY-' + count };
    window.parent.postMessage(JSON.stringify(msg), '*');
    document.getElementById('sent').textContent = String(count);
  }
  window.addEventListener('load', post);
</script>
</head>
<body>
<button id="post" type="button" onclick="post()">Post</button>
<p>Sent: <span id="sent">0</span></p>
</body>
</html>
`;
