// Teacher actions against a running stand-in service, for demos and manual checks:
//   npm run teacher -- [--url URL] [--key KEY] <command> …
// It talks to the stand-in's teacher surface, which refuses every request without the key.

const USAGE = `Usage: npm run teacher -- [--url URL] [--key KEY] <command>

  list-pending                               pending join applications
  approve <phoneNumber>                      approve a pending application
  review <taskId> <A|B|C|D> [--feedback T]   score a submitted reading, with spoken feedback
  like <taskId> <classmateStudentId>         add a classmate's like, unseen by the task's owner

The key comes from --key or ZELLORA_TEACHER_KEY; the stand-in prints it when it starts.
The URL defaults to the stand-in's port on 127.0.0.1: $ZELLORA_STANDIN_PORT, else
$ZELLORA_DEMO_PORT (the port npm run demo serves on), else 8787.`;

type Parsed = { positional: string[]; options: Record<string, string> };

/**
 * Splits the arguments into positionals, kept in order, and `--name value` pairs. An option takes
 * the next argument as its value whatever that looks like, so `review 5 A --feedback Good` gives
 * the positionals review, 5 and A and the option feedback = Good. An option at the very end gets
 * an empty string, and a repeated one keeps its last value.
 */
function parseArgs(argv: readonly string[]): Parsed {
  const parsed: Parsed = { positional: [], options: {} };
  for (let index = 0; index < argv.length; index += 1) {
    const arg = argv[index];
    if (arg.startsWith('--')) {
      parsed.options[arg.slice(2)] = argv[index + 1] ?? '';
      index += 1;
    } else {
      parsed.positional.push(arg);
    }
  }
  return parsed;
}

/**
 * A failure whose message is written for the person at the terminal. The handler at the bottom
 * prints just that message for it, while any other error is printed whole.
 */
class CommandError extends Error {}

/**
 * Every field is optional because `call` turns an unreadable body into an empty object.
 */
type Answer = { data?: unknown; success?: boolean; message?: string; error?: string };

async function call(
  base: string,
  key: string,
  method: 'GET' | 'POST',
  path: string,
  body?: object,
): Promise<Answer> {
  let response: Response;
  // `fetch` rejects when no response arrives, not on an HTTP error status; those statuses are
  // dealt with after the body is read.
  try {
    response = await fetch(`${base}/api/teacher${path}`, {
      method,
      headers: { 'x-teacher-key': key, ...(body && { 'content-type': 'application/json' }) },
      body: body && JSON.stringify(body),
    });
  } catch {
    throw new CommandError(`无法连接到 ${base}：stand-in 是否在运行？`);
  }
  // A body that is not JSON becomes `{}`, so a failed status is still reported, with the fallback
  // text in place of the service's own.
  const answer = (await response.json().catch(() => ({}))) as Answer;
  if (!response.ok)
    throw new CommandError(`失败（${response.status}）：${answer.error ?? '未知错误'}`);
  return answer;
}

type Pending = { id: number; name: string; phoneNumber: string; gender: string; birthDate: string };
type Review = { taskId: number; score: string; feedback: string; teacherAudioUrl: string };
type Liked = { taskId: number; likeCount: number; newLikeCount: number; latestLikerName: string };

async function run(argv: readonly string[]): Promise<string> {
  const { positional, options } = parseArgs(argv);
  const [command, first, second] = positional;
  // `||` rather than `??`, so a variable set to an empty string falls through to the next choice.
  const port = process.env.ZELLORA_STANDIN_PORT || process.env.ZELLORA_DEMO_PORT || 8787;
  // Trailing slashes go because `call` appends a path that starts with one.
  const base = (options.url ?? `http://127.0.0.1:${port}`).replace(/\/+$/, '');
  // `??` keeps an empty `--key`, so giving the option without a value ends in the missing-key
  // error even when the environment holds a key.
  const key = options.key ?? process.env.ZELLORA_TEACHER_KEY ?? '';
  // Comes before the key check, so the usage can be read without a key.
  if (!command || command === 'help') return USAGE;
  if (!key)
    throw new CommandError(`缺少教师密钥：用 --key 或 ZELLORA_TEACHER_KEY 提供。\n\n${USAGE}`);

  if (command === 'list-pending') {
    const pending = (await call(base, key, 'GET', '/applications')).data as Pending[];
    const lines = pending.map(
      (entry) =>
        `  ${entry.phoneNumber}  ${entry.name}  ${entry.gender}  ${entry.birthDate ?? '-'}`,
    );
    return [`待审核申请 ${pending.length} 个`, ...lines].join('\n');
  }
  if (command === 'approve' && first) {
    const answer = await call(
      base,
      key,
      'POST',
      `/applications/${encodeURIComponent(first)}/approve`,
    );
    return answer.message ?? '已通过';
  }
  if (command === 'review' && first && second) {
    // Spreading an empty or undefined feedback adds nothing, so the field is then left out of the
    // body.
    const body = { score: second, ...(options.feedback && { feedback: options.feedback }) };
    const review = (await call(base, key, 'POST', `/tasks/${first}/review`, body)).data as Review;
    return [
      `任务 ${review.taskId} 已批改：${review.score}`,
      `反馈：${review.feedback}`,
      `教师反馈音频：${review.teacherAudioUrl}`,
    ].join('\n');
  }
  if (command === 'like' && first && second) {
    const body = { studentId: Number(second) };
    const liked = (await call(base, key, 'POST', `/tasks/${first}/likes`, body)).data as Liked;
    return `任务 ${liked.taskId} 收到${liked.latestLikerName}的点赞（共 ${liked.likeCount} 个，未读 ${liked.newLikeCount} 个）`;
  }
  // Reached by an unknown command and also by a known one that lacks its arguments, since the
  // branches above test for both.
  throw new CommandError(USAGE);
}

run(process.argv.slice(2)).then(
  (output) => console.log(output),
  (error: unknown) => {
    console.error(error instanceof CommandError ? error.message : error);
    // Setting the exit code instead of calling `process.exit` lets pending output finish before
    // the process ends.
    process.exitCode = 1;
  },
);
