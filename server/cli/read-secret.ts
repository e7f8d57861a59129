import readline from 'node:readline';

/** The first line of a piped standard input (without its line end). */
function firstLine(input: NodeJS.ReadStream): Promise<string> {
  return new Promise((resolve, reject) => {
    const lines = readline.createInterface({ input, crlfDelay: Number.POSITIVE_INFINITY });
    let done = false;
    lines.once('line', (line) => {
      done = true;
      lines.close();
      resolve(line);
    });
    lines.once('close', () => {
      if (!done) reject(new Error('Kein Passwort auf der Standardeingabe'));
    });
  });
}

/** Typed on a terminal without echo; Ctrl-C aborts. */
function hiddenPrompt(prompt: string, input: NodeJS.ReadStream, output: NodeJS.WriteStream): Promise<string> {
  return new Promise((resolve, reject) => {
    output.write(prompt);
    input.setRawMode(true);
    input.resume();
    input.setEncoding('utf8');
    let value = '';
    const finish = (error?: Error) => {
      input.setRawMode(false);
      input.pause();
      input.off('data', onData);
      output.write('\n');
      if (error) reject(error);
      else resolve(value);
    };
    const onData = (chunk: string) => {
      for (const ch of chunk) {
        if (ch === '\r' || ch === '\n') return finish();
        if (ch === '\u0003' || ch === '\u0004') return finish(new Error('Abgebrochen'));
        if (ch === '\u007f' || ch === '\b') value = value.slice(0, -1);
        else if (ch >= ' ') value += ch;
      }
    };
    input.on('data', onData);
  });
}

/** A secret from standard input: asked for without echo on a terminal, else its first line. Never an argument. */
export function readSecret(prompt: string): Promise<string> {
  return process.stdin.isTTY ? hiddenPrompt(prompt, process.stdin, process.stderr) : firstLine(process.stdin);
}
