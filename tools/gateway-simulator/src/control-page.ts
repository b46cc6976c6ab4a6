/**
 * The control page at /__sim/: the fleet, the accounts and the connected sockets, refreshed every
 * two seconds, with buttons for every fault switch (the robots' Bluetooth radio among them), forms for crafted replies and pushes, and a form that adds a robot to an account. Names typed by users are set as text, never as
 * markup.
 */
export const CONTROL_PAGE = `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Gateway simulator</title>
<style>
  body { font: 14px/1.4 system-ui, sans-serif; margin: 1.5rem; color: #1d232b; }
  h1 { font-size: 1.4rem; margin: 0 0 1rem; }
  h2 { font-size: 1.1rem; margin: 1.5rem 0 .5rem; }
  table { border-collapse: collapse; width: 100%; }
  th, td { text-align: left; padding: .3rem .5rem; border-bottom: 1px solid #dde2e8; vertical-align: top; }
  th { background: #f3f5f8; font-weight: 600; }
  .offline { color: #9aa3ad; }
  .controls { display: flex; flex-wrap: wrap; gap: .75rem 1.5rem; align-items: center; }
  .controls form { display: flex; gap: .4rem; align-items: center; margin: 0; }
  input[type=number] { width: 5rem; }
  button { cursor: pointer; }
  #status { margin-left: 1rem; color: #4a6b8a; }
  code { background: #f3f5f8; padding: 0 .25rem; }
</style>
</head>
<body>
<h1>Gateway simulator <span id="status"></span></h1>

<h2>Faults</h2>
<div class="controls">
  <button data-post="/__sim/faults/drop-connections">Drop every realtime connection</button>
  <form data-post="/__sim/faults/drop-connections">Drop every realtime connection and refuse reconnects for <input name="refuse_seconds" type="number" min="0" value="30"> s <button>Apply</button></form>
  <form data-post="/__sim/faults/refuse-connections">Refuse connections for <input name="seconds" type="number" min="0" value="30"> s <button>Apply</button></form>
  <form data-post="/__sim/faults/rest">Next <input name="count" type="number" min="0" value="3"> REST calls
    <select name="mode"><option value="fail">fail with 500</option><option value="hang">hang</option></select> <button>Apply</button></form>
  <form data-post="/__sim/faults/realtime">Next <input name="count" type="number" min="0" value="1"> realtime
    <select name="event"><option value="wifi">"wifi"</option><option value="inventory">"inventory"</option><option value="companion">"companion"</option><option value="discovered_wifi">"discovered_wifi"</option></select>
    requests <select name="mode"><option value="fail">fail</option><option value="hang">hang (never answered)</option></select> <button>Apply</button></form>
  <form data-post="/__sim/faults/latency">Slow every reply by <input name="ms" type="number" min="0" value="2000"> ms <button>Apply</button></form>
  <form data-post="/__sim/faults/help">Help service
    <select name="mode"><option value="non-json">answers non-JSON</option><option value="json">answers normally</option></select> <button>Apply</button></form>
  <button data-post="/__sim/faults/clear">Clear all faults</button>
  <button data-post="/__sim/evolution" data-body='{"frozen":true}'>Freeze the fleet's values</button>
  <button data-post="/__sim/evolution" data-body='{"frozen":false}'>Let them wander again</button>
  <button data-post="/__sim/reset">Reset demo data</button>
</div>
<p id="faults"></p>

<h2>Crafted outside data</h2>
<div class="controls">
  <form id="crafted-reply">Serve once as the next
    <select name="target"><option value="event:inventory">"inventory" reply</option><option value="event:companion">"companion" reply</option>
      <option value="path:GET /v1/article">GET /v1/article reply</option><option value="path:PUT /companion">PUT /companion reply</option></select>
    <textarea name="json" rows="2" cols="40" spellcheck="false">[]</textarea> <button>Queue</button></form>
  <form id="crafted-push">Push
    <select name="event"><option>state:changed</option><option>wifi:connection-succeeded</option><option>wifi:connection-failed</option><option>authentication:max_login_attempts_reached</option></select>
    <textarea name="json" rows="2" cols="40" spellcheck="false">{"inventory_id":"1001","serial_number":"KL-1001","inventory_status":"off"}</textarea> <button>Push</button></form>
</div>

<h2>Bluetooth</h2>
<div class="controls">
  <form data-post="/__sim/radio/adapter">The phone's Bluetooth is
    <select name="state"><option value="on">on</option><option value="off">off</option><option value="unknown">unknown</option><option value="unsupported">unsupported</option><option value="no_devices">no_devices</option></select> <button>Apply</button></form>
  <button data-post="/__sim/radio/drop-links">Drop every Bluetooth link</button>
  <button data-post="/__sim/radio/faults" data-body='{"failReads":true}'>Fail reads</button>
  <button data-post="/__sim/radio/faults" data-body='{"failWrites":true}'>Fail writes</button>
  <button data-post="/__sim/radio/faults" data-body='{"stallAfterConnected":true}'>Stop codes after CONNECTED</button>
  <button data-post="/__sim/radio/faults" data-body='{"refusePairing":true}'>Refuse pairing</button>
  <button data-post="/__sim/radio/faults" data-body='{"bondLost":true}'>Forget the phone's bond</button>
  <button data-post="/__sim/radio/faults" data-body='{"protocolMajor":1}'>Robots speak version 1</button>
  <button data-post="/__sim/radio/faults" data-body='{"protocolMajor":3}'>Robots speak version 3</button>
  <form data-post="/__sim/radio/faults">Scans are refused:
    <select name="scanError"><option value="scan_throttled">too many scans</option><option value="permission_missing">permission missing</option><option value="location_off">location off</option></select> <button>Apply</button></form>
  <button data-post="/__sim/radio/faults" data-body='{"failReads":false,"failWrites":false,"stallAfterConnected":false,"protocolMajor":2,"refusePairing":false,"bondLost":false,"scanError":null}'>Clear Bluetooth faults</button>
  <button data-post="/__sim/radio/classroom" data-body='{"count":20}'>A classroom of 20 robots in range</button>
  <button data-post="/__sim/radio/classroom" data-body='{"count":20,"advertiseSerial":false,"hangingOnConnect":true}'>20 robots without serial data, one unreachable</button>
  <button data-post="/__sim/radio/classroom" data-body='{"count":0}'>No classroom</button>
</div>
<p id="radio"></p>

<h2>Robots</h2>
<table><thead><tr><th>Inventory id</th><th>Serial</th><th>Nicknames</th><th>Product</th><th>State</th><th>Battery</th><th>Network</th><th>Last seen</th><th>Assistants</th><th>Bluetooth</th><th></th></tr></thead>
<tbody id="robots"></tbody></table>

<h2>Accounts</h2>
<div class="controls">
  <form data-post="/__sim/robots" id="add-robot">Add a robot to the account of
    <input name="phonenumber" type="tel" placeholder="+47 415 82 736" required>
    nicknamed <input name="nickname" type="text" maxlength="100" placeholder="(none)">
    <select name="product"><option value="kelo">Kelo</option><option value="orbo">Orbo</option></select>
    <button>Add robot</button></form>
</div>
<table><thead><tr><th>Id</th><th>Name</th><th>Phone number</th><th>Role</th><th>Verification</th><th>Robots</th><th></th></tr></thead>
<tbody id="accounts"></tbody></table>

<h2>Realtime connections</h2>
<table><thead><tr><th>Socket</th><th>Signed in as</th><th>Origin</th><th>Transport</th><th>Since</th></tr></thead>
<tbody id="sockets"></tbody></table>

<p>Login codes are printed on the simulator's console.</p>

<script>
const STATES = ['connected', 'low-battery', 'poor-cellular-coverage', 'upgrading', 'inert', 'off', 'disconnected', 'connecting', 'could-not-connect', 'nominal', 'unauthorized', 'blocked'];
const status = document.getElementById('status');

async function post(path, body) {
  const res = await fetch(path, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body || {}) });
  const reply = await res.json().catch(() => ({}));
  status.textContent = res.ok ? 'done' : 'failed: ' + (reply.message || res.status);
  refresh();
}

function cell(row, text, className) {
  const td = document.createElement('td');
  td.textContent = text === undefined || text === null ? '' : String(text);
  if (className) td.className = className;
  row.appendChild(td);
  return td;
}

function button(parent, label, onClick) {
  const b = document.createElement('button');
  b.textContent = label;
  b.addEventListener('click', onClick);
  parent.appendChild(b);
  return b;
}

function describeNetwork(network) {
  if (!network || !network.type) return 'not reported';
  let text = network.type + ' ' + network.signal + '/5';
  if (network.wifi && network.wifi.ssid) text += ' (' + network.wifi.ssid + ')';
  return text;
}

function describeLastSeen(value) {
  if (value === -1 || value === '') return 'never';
  const ms = Date.now() - new Date(value).getTime();
  return Math.round(ms / 1000) + ' s ago';
}

function renderRobots(robots, radio) {
  const body = document.getElementById('robots');
  body.replaceChildren();
  for (const robot of robots) {
    const row = document.createElement('tr');
    if (!robot.online) row.className = 'offline';
    cell(row, robot.inventory_id);
    cell(row, robot.serial_number);
    cell(row, robot.nicknames.map((n) => n || '(none)').join(', '));
    cell(row, robot.product || 'unknown');
    const summary = robot.inventory_status !== robot.status.inventory_status ? ' (shown as ' + robot.inventory_status + ')' : '';
    cell(row, robot.status.inventory_status + summary + (robot.online ? '' : ', offline'));
    const battery = robot.status.battery;
    cell(row, battery.percentage === -1 ? 'not reported' : battery.percentage + '%' + (battery.charging === true || battery.charging === 1 ? ' charging' : ''));
    cell(row, describeNetwork(robot.status.network));
    cell(row, describeLastSeen(robot.status.last_seen));
    cell(row, robot.assistants.join(', '));
    const ble = cell(row, robot.product !== 'kelo' ? 'none' : '');
    if (robot.product === 'kelo') {
      const away = radio.out_of_range.includes(robot.inventory_id);
      const links = radio.links.filter((link) => link.inventory_id === robot.inventory_id);
      ble.textContent = (away ? 'out of range' : 'in range') + (links.length ? ', linked (MTU ' + links.map((l) => l.mtu).join(', ') + ') ' : ' ');
      button(ble, away ? 'Bring in range' : 'Out of range', () => post('/__sim/robots/' + robot.inventory_id + '/radio', { inRange: away }));
      const silent = radio.not_advertising_serial.includes(robot.inventory_id);
      button(ble, silent ? 'Advertise serial' : 'Hide serial', () => post('/__sim/robots/' + robot.inventory_id + '/radio', { advertisesSerial: silent }));
    }
    const actions = cell(row, '');
    if (robot.online) button(actions, 'Take offline', () => post('/__sim/robots/' + robot.inventory_id + '/offline'));
    else button(actions, 'Bring back', () => post('/__sim/robots/' + robot.inventory_id + '/online'));
    const select = document.createElement('select');
    for (const state of STATES) {
      const option = document.createElement('option');
      option.value = state;
      option.textContent = state;
      if (state === robot.status.inventory_status) option.selected = true;
      select.appendChild(option);
    }
    actions.appendChild(select);
    button(actions, 'Set state', () => post('/__sim/robots/' + robot.inventory_id + '/state', { state: select.value }));
    body.appendChild(row);
  }
}

function renderAccounts(accounts) {
  const body = document.getElementById('accounts');
  body.replaceChildren();
  for (const account of accounts) {
    const row = document.createElement('tr');
    cell(row, account.id);
    cell(row, account.firstName + ' ' + account.lastName);
    cell(row, account.phonenumber);
    cell(row, account.role);
    cell(row, account.verificationStatus);
    cell(row, account.robots.join(', '));
    button(cell(row, ''), 'Add a robot', () => post('/__sim/robots', { phonenumber: account.phonenumber }));
    body.appendChild(row);
  }
}

function renderSockets(sockets) {
  const body = document.getElementById('sockets');
  body.replaceChildren();
  for (const socket of sockets) {
    const row = document.createElement('tr');
    cell(row, socket.id);
    cell(row, socket.companion_id === null ? 'not signed in' : 'account ' + socket.companion_id);
    cell(row, socket.origin);
    cell(row, socket.transport);
    cell(row, socket.connected_at);
    body.appendChild(row);
  }
}

async function refresh() {
  try {
    const state = await (await fetch('/__sim/state')).json();
    renderRobots(state.robots, state.radio);
    const r = state.radio;
    document.getElementById('radio').textContent =
      'adapter ' + r.adapter + '; ' + r.links.length + ' links (' + r.link_requests + ' link requests); classroom of ' + r.classroom.length + '; reads ' + (r.faults.failReads ? 'fail' : 'work') +
      '; writes ' + (r.faults.failWrites ? 'fail' : 'work') + '; codes ' + (r.faults.stallAfterConnected ? 'stop after CONNECTED' : 'run to the end') +
      '; version ' + r.faults.protocolMajor + '; pairing ' + (r.faults.refusePairing ? 'refused' : 'accepted') +
      (r.faults.bondLost ? '; bond forgotten' : '') + (r.faults.scanError ? '; scans refused (' + r.faults.scanError + ')' : '');
    renderAccounts(state.accounts);
    renderSockets(state.sockets);
    const f = state.faults;
    document.getElementById('faults').textContent =
      'latency ' + f.latency_ms + ' ms; refusing connections for ' + Math.ceil(f.refusing_connections_for_ms / 1000) +
      ' s; next ' + f.rest.remaining + ' REST calls ' + f.rest.mode + ' (' + f.rest.hanging + ' hanging); help service ' + f.help +
      '; crafted replies waiting: ' + (Object.entries(f.crafted).map(([k, n]) => k + ' ' + n).join(', ') || 'none');
  } catch (error) {
    status.textContent = 'simulator not reachable';
  }
}

for (const el of document.querySelectorAll('button[data-post]')) {
  el.addEventListener('click', () => post(el.dataset.post, el.dataset.body ? JSON.parse(el.dataset.body) : undefined));
}
for (const form of document.querySelectorAll('form[data-post]')) {
  form.addEventListener('submit', (event) => {
    event.preventDefault();
    const body = {};
    for (const [key, value] of new FormData(form)) body[key] = form.elements[key].type === 'number' ? Number(value) : value;
    post(form.dataset.post, body);
  });
}
function craftedJson(form) {
  try {
    return { ok: true, value: JSON.parse(form.elements.json.value) };
  } catch (error) {
    status.textContent = 'not JSON: ' + error.message;
    return { ok: false };
  }
}
document.getElementById('crafted-reply').addEventListener('submit', (event) => {
  event.preventDefault();
  const form = event.target;
  const json = craftedJson(form);
  if (!json.ok) return;
  const [kind, name] = form.elements.target.value.split(/:(.*)/);
  post('/__sim/crafted/reply', kind === 'event' ? { event: name, reply: json.value } : { path: name, body: json.value });
});
document.getElementById('crafted-push').addEventListener('submit', (event) => {
  event.preventDefault();
  const form = event.target;
  const json = craftedJson(form);
  if (json.ok) post('/__sim/crafted/push', { event: form.elements.event.value, payload: json.value });
});
refresh();
setInterval(refresh, 2000);
</script>
</body>
</html>
`;
