/** Test switches of the form page: a late ready message, or an answer that is no array. */
export type FormPageControls = { readyDelayMs: number; postNonArray: boolean };

/**
 * The portal's form page: says "FormReady", draws the fields of the schema it is handed through
 * `window.setFormData(text)` and posts the answer array on "FormSubmit" when asked through
 * `window.submitAttempt()`. It talks through the phone's channels or, in a frame, `parent`.
 */
export const formPageHtml = (controls: FormPageControls): string => `<!doctype html>
<html lang="en"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Form</title>
<style>
body{font-family:-apple-system,Roboto,Helvetica,Arial,sans-serif;margin:0;padding:16px;color:#1f2430;background:#fff}
label{display:block;font-size:14px;margin:12px 0 4px}
input[type=text]{width:100%;box-sizing:border-box;padding:10px;border:1px solid #c5c9d3;border-radius:6px;font-size:16px}
input:disabled{background:#f0f1f4;color:#4a5060}
.row{display:flex;align-items:center;gap:8px;margin:12px 0}
.error{color:#ab2b42;font-size:13px;margin-top:4px}
</style></head>
<body><main id="form" aria-label="Form"></main>
<script>
(function(){
  var controls = ${JSON.stringify(controls)};
  var fields = [];
  function post(channel, message){
    if (window[channel] && typeof window[channel].postMessage === 'function') {
      window[channel].postMessage(message);
    } else if (window.parent && window.parent !== window) {
      window.parent.postMessage({channel: channel, message: message}, location.origin);
    }
  }
  function valueOf(answer, key){
    if (!Array.isArray(answer)) return undefined;
    for (var i = 0; i < answer.length; i++) if (answer[i] && answer[i].key === key) return answer[i].value;
    return undefined;
  }
  window.setFormData = function(text){
    var data = JSON.parse(text);
    var root = document.getElementById('form');
    root.textContent = '';
    fields = [];
    (data.schema || []).forEach(function(field, index){
      var id = 'field-' + index;
      var saved = valueOf(data.defaultValue, field.key);
      var input = document.createElement('input');
      input.id = id;
      input.disabled = data.readonly === true;
      var label = document.createElement('label');
      label.htmlFor = id;
      label.textContent = field.label + (field.required ? ' *' : '');
      var error = document.createElement('div');
      error.className = 'error';
      if (field.type === 'checkbox') {
        input.type = 'checkbox';
        input.checked = saved === true;
        var row = document.createElement('div');
        row.className = 'row';
        row.appendChild(input);
        row.appendChild(label);
        root.appendChild(row);
      } else {
        input.type = 'text';
        input.value = typeof saved === 'string' ? saved : '';
        root.appendChild(label);
        root.appendChild(input);
      }
      root.appendChild(error);
      fields.push({field: field, input: input, error: error});
    });
    document.body.setAttribute('data-readonly', String(data.readonly === true));
    document.body.setAttribute('data-loaded', 'true');
  };
  window.submitAttempt = function(){
    if (controls.postNonArray) { post('FormSubmit', '{"answer":"not a list"}'); return; }
    var ok = true;
    var answer = fields.map(function(f){
      var value = f.field.type === 'checkbox' ? f.input.checked : f.input.value;
      var missing = f.field.required && (value === '' || value === false);
      f.error.textContent = missing ? 'Required' : '';
      if (missing) ok = false;
      return {key: f.field.key, value: value};
    });
    if (ok) post('FormSubmit', JSON.stringify(answer));
  };
  setTimeout(function(){ post('FormReady', 'ready'); }, controls.readyDelayMs);
})();
</script></body></html>`;
