/*
 * Drives the Android export of course audio from end to end against an in-memory file system. A
 * URL is downloaded into the document directory, then copied in base64 chunks into the Zellora
 * folder of a directory granted through the Storage Access Framework. Before each case the files
 * are reset, the clock is fixed, and the URL and the Download directory are set up, so a case adds
 * only what differs: a grant, picker answers, folders or failures. Results are read from the mock
 * calls and the bytes left behind.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { StorageAccessFramework as saf } from 'expo-file-system/legacy';

import {
  answerDirectoryPicker,
  DOCUMENT_DIRECTORY,
  downloadAsync,
  putFileBytes,
  putSafDirectory,
  putSafFile,
  readAsStringAsync,
  readFileBytes,
  resetFileSystemContents,
  safChildrenOf,
  safMimeTypeOf,
  serveDownload,
  setDocumentDirectory,
  writeAsStringAsync,
} from '../../../test/mocks/expoFileSystem';
import {
  COURSE_AUDIO_ROOT_URI_KEY,
  downloadCourseAudioToLocal,
  EXPORT_CHUNK_BYTES,
  openAndroidFilesApp,
} from '../courseAudioExport';

const URL = 'https://api.zellora.cn/api/s/tasks/5/course-audio-download';
const DOWNLOADS = 'content://com.android.externalstorage.documents/tree/primary%3ADownload';
const APP_FOLDER = `${DOWNLOADS}/document/primary%3ADownload%2FZellora`;
/**
 * The name is percent-encoded because it becomes part of a URI. Unlike the exported name it
 * carries no time, so a second download of the same title lands on the same path.
 */
const LOCAL_FILE = `${DOCUMENT_DIRECTORY}course-audio/${encodeURIComponent('Unit 1- Cats.mp3')}`;
const NOW = 1766534400123;
/**
 * The document URI ends in the name given to createFileAsync, which has no extension; the MIME
 * type is passed beside it.
 */
const EXPORTED = `${APP_FOLDER}%2F${encodeURIComponent(`Unit 1- Cats-${NOW}`)}`;

function audioBytes(length: number): Buffer {
  // The bytes run 7, 38, 69 and on. As 31 is odd, 256 steps pass through all 256 values, so a copy
  // that treated the audio as text would show up as damage.
  return Buffer.from(Array.from({ length }, (_, i) => (i * 31 + 7) % 256));
}

const AUDIO = audioBytes(4096);
const request = { audioUrl: URL, title: ' Unit 1: Cats ', headers: { Authorization: 'Bearer t1' } };

let clock: jest.SpyInstance<number, []>;

beforeEach(() => {
  resetFileSystemContents();
  // Exported names end in the value of Date.now(), so the clock has to stand still for them to be
  // predictable.
  clock = jest.spyOn(Date, 'now').mockReturnValue(NOW);
  serveDownload(URL, AUDIO);
  putSafDirectory(DOWNLOADS);
});

afterEach(() => clock.mockRestore());

async function grant(uri = DOWNLOADS) {
  // Writes under the key the export reads, as if the user had picked the directory on an earlier
  // run.
  await AsyncStorage.setItem(COURSE_AUDIO_ROOT_URI_KEY, uri);
}

describe('with a stored grant still valid', () => {
  beforeEach(() => grant());

  test('the audio is downloaded with the headers, then copied byte for byte into the app folder', async () => {
    putSafDirectory(APP_FOLDER, DOWNLOADS);

    await expect(downloadCourseAudioToLocal(request)).resolves.toEqual({
      kind: 'android-documents',
      message: `课程音频已保存到 Downloads/Zellora/Unit 1- Cats-${NOW}.mp3`,
    });

    expect(downloadAsync).toHaveBeenCalledWith(URL, LOCAL_FILE, {
      headers: { Authorization: 'Bearer t1' },
    });
    // The grant is stored and the folder already sits under it, so there is nothing to ask for and
    // nothing to create.
    expect(saf.requestDirectoryPermissionsAsync).not.toHaveBeenCalled();
    expect(saf.makeDirectoryAsync).not.toHaveBeenCalled();
    expect(saf.createFileAsync).toHaveBeenCalledWith(
      APP_FOLDER,
      `Unit 1- Cats-${NOW}`,
      'audio/mpeg',
    );
    expect(safChildrenOf(APP_FOLDER)).toEqual([EXPORTED]);
    expect(readFileBytes(EXPORTED)).toEqual(AUDIO);
    // The local copy stays where the next download of the same title replaces it.
    expect(readFileBytes(LOCAL_FILE)).toEqual(AUDIO);
  });

  test('the app folder is created when the directory has none', async () => {
    await downloadCourseAudioToLocal(request);
    expect(saf.makeDirectoryAsync).toHaveBeenCalledWith(DOWNLOADS, 'Zellora');
    expect(safChildrenOf(DOWNLOADS)).toEqual([APP_FOLDER]);
    expect(readFileBytes(EXPORTED)).toEqual(AUDIO);
  });

  test('two exports give two files with different time suffixes; the message names the second', async () => {
    await downloadCourseAudioToLocal(request);
    // Both exports have the same title and go through the same local file; the 1500 ms added here
    // are what makes the second exported name different.
    clock.mockReturnValue(NOW + 1500);
    const second = await downloadCourseAudioToLocal(request);

    expect(second.message).toBe(
      `课程音频已保存到 Downloads/Zellora/Unit 1- Cats-${NOW + 1500}.mp3`,
    );
    expect(safChildrenOf(APP_FOLDER)).toEqual([
      EXPORTED,
      `${APP_FOLDER}%2F${encodeURIComponent(`Unit 1- Cats-${NOW + 1500}`)}`,
    ]);
  });

  test('the extension and MIME type come from the URL', async () => {
    const wavUrl = 'https://oss.example.com/course/a.WAV?sig=1';
    serveDownload(wavUrl, AUDIO);
    // The empty title falls back to course-audio, the upper-case .WAV is lowered, and null headers
    // reach the download as an empty options object.
    const result = await downloadCourseAudioToLocal({ audioUrl: wavUrl, title: '', headers: null });

    expect(result.message).toBe(`课程音频已保存到 Downloads/Zellora/course-audio-${NOW}.wav`);
    const [exported] = safChildrenOf(APP_FOLDER);
    expect(safMimeTypeOf(exported)).toBe('audio/wav');
    expect(downloadAsync).toHaveBeenCalledWith(wavUrl, expect.any(String), {});
  });

  test('a long file is copied in chunks, never read whole', async () => {
    // Two full chunks and 5 bytes take three rounds, at positions 0, one chunk and two chunks; the
    // last one asks for the remaining 5 bytes alone.
    const long = audioBytes(EXPORT_CHUNK_BYTES * 2 + 5);
    serveDownload(URL, long);
    await downloadCourseAudioToLocal(request);

    // Compared as buffers: a deep comparison of 1.5 MB element by element takes seconds.
    expect(readFileBytes(EXPORTED)?.equals(long)).toBe(true);
    expect(readAsStringAsync.mock.calls.map(([, options]) => options)).toEqual([
      { encoding: 'base64', position: 0, length: EXPORT_CHUNK_BYTES },
      { encoding: 'base64', position: EXPORT_CHUNK_BYTES, length: EXPORT_CHUNK_BYTES },
      { encoding: 'base64', position: EXPORT_CHUNK_BYTES * 2, length: 5 },
    ]);
    // The first write starts the file and the later ones must append, or each chunk would replace
    // the one before it.
    expect(writeAsStringAsync.mock.calls.map(([, , options]) => options?.append)).toEqual([
      false,
      true,
      true,
    ]);
  });

  test('a read that gives fewer bytes than asked is carried on from where it stopped', async () => {
    // The first read answers with 100 of the 4096 bytes. The next must start at 100 and ask for
    // 3996, so the position has to advance by the bytes received, not by the bytes requested.
    readAsStringAsync.mockImplementationOnce(async () => AUDIO.subarray(0, 100).toString('base64'));
    await downloadCourseAudioToLocal(request);
    expect(readFileBytes(EXPORTED)).toEqual(AUDIO);
    expect(readAsStringAsync.mock.calls[1][1]).toEqual({
      encoding: 'base64',
      position: 100,
      length: AUDIO.length - 100,
    });
  });
});

describe('the grant', () => {
  test('a stored grant whose directory is gone is dropped, and the picker opens on Download', async () => {
    // This directory is never put into the file system, so the export finds the stored grant
    // unusable and has to ask for another.
    await grant('content://com.android.externalstorage.documents/tree/primary%3AOld');
    const chosen = 'content://com.android.externalstorage.documents/tree/primary%3AMusic';
    putSafDirectory(chosen);
    answerDirectoryPicker({ granted: true, directoryUri: chosen });

    await downloadCourseAudioToLocal(request);

    expect(saf.requestDirectoryPermissionsAsync).toHaveBeenCalledTimes(1);
    expect(saf.requestDirectoryPermissionsAsync).toHaveBeenCalledWith(DOWNLOADS);
    expect(await AsyncStorage.getItem(COURSE_AUDIO_ROOT_URI_KEY)).toBe(chosen);
    expect(safChildrenOf(`${chosen}/document/primary%3AMusic%2FZellora`)).toHaveLength(1);
  });

  test.each([
    ['declined twice', []],
    [
      'granted without a directory, twice',
      [{ granted: true }, { granted: true, directoryUri: '' }],
    ],
  ])('the picker %s: the export fails and nothing is stored', async (_case, answers) => {
    // Nothing is stored here, so each of the two attempts asks the picker. With no answer queued
    // it declines; an answer that says granted but has a missing or empty directoryUri counts as a
    // refusal too.
    answerDirectoryPicker(...answers);
    await expect(downloadCourseAudioToLocal(request)).rejects.toThrow(
      '未授予 Downloads 文件夹访问权限',
    );
    expect(saf.requestDirectoryPermissionsAsync).toHaveBeenCalledTimes(2);
    expect(await AsyncStorage.getItem(COURSE_AUDIO_ROOT_URI_KEY)).toBeNull();
    expect(saf.createFileAsync).not.toHaveBeenCalled();
  });

  test('a failed first attempt clears the grant; the second asks again and its grant is kept', async () => {
    await grant();
    putSafDirectory(APP_FOLDER, DOWNLOADS);
    // The write fails after the target document was created, so the first attempt has a document
    // to delete and a grant to forget. The picker answer below serves the second attempt.
    writeAsStringAsync.mockRejectedValueOnce(new Error('ENOSPC'));
    answerDirectoryPicker({ granted: true, directoryUri: DOWNLOADS });

    await downloadCourseAudioToLocal(request);

    expect(saf.requestDirectoryPermissionsAsync).toHaveBeenCalledTimes(1);
    expect(await AsyncStorage.getItem(COURSE_AUDIO_ROOT_URI_KEY)).toBe(DOWNLOADS);
    // The half-written copy of the first attempt is gone; only the second one is left.
    expect(safChildrenOf(APP_FOLDER)).toEqual([EXPORTED]);
    expect(readFileBytes(EXPORTED)).toEqual(AUDIO);
  });
});

describe('the app folder', () => {
  beforeEach(() => grant());

  // A document URI can spell the folder's place in different ways, and the name has to be
  // recognised after a slash, after an encoded %2F and after a colon.
  test.each([
    ['"/" and the name', 'content://com.android.externalstorage.documents/tree/x/Zellora'],
    ['the name percent-encoded', `${DOWNLOADS}/document/primary%3ADownload%2FZellora`],
    [
      '":" and the name',
      'content://com.android.externalstorage.documents/document/primary:Zellora',
    ],
  ])('is found by %s', async (_case, folder) => {
    // An unrelated file is put in before the folder, so simply taking the first child of the
    // directory would not pass.
    putSafFile(`${DOWNLOADS}/document/primary%3ADownload%2Fnotes.txt`, DOWNLOADS);
    putSafDirectory(folder, DOWNLOADS);
    await downloadCourseAudioToLocal(request);
    expect(saf.makeDirectoryAsync).not.toHaveBeenCalled();
    expect(safChildrenOf(folder)).toHaveLength(1);
  });

  // Two of these names begin with the folder's name and one ends with it, so a match on part of
  // the name would accept them. The whole name has to match; otherwise a new folder is created
  // beside the look-alike.
  test.each([
    ['the installer', 'Zellora-1.3.apk'],
    ['a longer folder name', 'Zellora backup'],
    ['a name ending in it', 'OldZellora'],
  ])('is not taken for a look-alike beside it: %s', async (_case, name) => {
    const lookAlike = `${DOWNLOADS}/document/primary%3ADownload%2F${encodeURIComponent(name)}`;
    putSafFile(lookAlike, DOWNLOADS);
    await downloadCourseAudioToLocal(request);
    expect(saf.makeDirectoryAsync).toHaveBeenCalledWith(DOWNLOADS, 'Zellora');
    expect(safChildrenOf(lookAlike)).toEqual([]);
    expect(readFileBytes(EXPORTED)).toEqual(AUDIO);
  });

  test('the real folder is used when a look-alike comes first', async () => {
    // With the look-alike put in first, the search has to pass over it and go on to the real
    // folder.
    putSafFile(`${DOWNLOADS}/document/primary%3ADownload%2FZellora-1.3.apk`, DOWNLOADS);
    putSafDirectory(APP_FOLDER, DOWNLOADS);
    await downloadCourseAudioToLocal(request);
    expect(safChildrenOf(APP_FOLDER)).toEqual([EXPORTED]);
  });

  test('a creation that fails is followed by one more look, which finds it', async () => {
    // Another app made the folder in the meantime: creating it fails, yet it is there.
    (saf.makeDirectoryAsync as jest.Mock).mockImplementationOnce(async () => {
      putSafDirectory(APP_FOLDER, DOWNLOADS);
      throw new Error('already exists');
    });
    await downloadCourseAudioToLocal(request);
    expect(readFileBytes(EXPORTED)).toEqual(AUDIO);
  });

  test('neither found nor created, in both attempts, fails naming the folder', async () => {
    // The stored grant serves the first attempt. Its failure clears the grant, so this answer
    // serves the second, which explains the single picker call. Both creations are made to fail,
    // and the error of the last attempt reaches the caller.
    answerDirectoryPicker({ granted: true, directoryUri: DOWNLOADS });
    (saf.makeDirectoryAsync as jest.Mock)
      .mockRejectedValueOnce(new Error('read-only'))
      .mockRejectedValueOnce(new Error('read-only'));
    await expect(downloadCourseAudioToLocal(request)).rejects.toThrow('无法访问 Downloads/Zellora');
    expect(saf.requestDirectoryPermissionsAsync).toHaveBeenCalledTimes(1);
  });
});

describe('the download', () => {
  beforeEach(() => grant());

  test.each([404, 401, 500])(
    'an answer with status %d fails and leaves no file behind',
    async (status) => {
      // A download that gets an HTTP error still resolves, with the error body written to the
      // local file. The export therefore has to check the status and delete the file, or this JSON
      // text would be exported as audio.
      serveDownload(URL, Buffer.from('{"error":"任务不存在"}'), status);
      await expect(downloadCourseAudioToLocal(request)).rejects.toThrow(
        `课程音频下载失败（HTTP ${status}）`,
      );
      expect(readFileBytes(LOCAL_FILE)).toBeUndefined();
      expect(saf.createFileAsync).not.toHaveBeenCalled();
    },
  );

  test('a transfer that fails raises the platform text, and the earlier local copy is gone', async () => {
    // The title is unchanged, so this older copy sits at the very path the new transfer would
    // write to. Nothing is served for the other URL, so the transfer rejects, and the old audio
    // does not stay behind to pass for the new.
    putFileBytes(LOCAL_FILE, AUDIO);
    await expect(
      downloadCourseAudioToLocal({ ...request, audioUrl: 'https://unreachable.example/a' }),
    ).rejects.toThrow('Unable to resolve host');
    expect(readFileBytes(LOCAL_FILE)).toBeUndefined();
  });

  test('without a document directory nothing is fetched', async () => {
    // The directory is checked before the request goes out, so a null one costs no download.
    setDocumentDirectory(null);
    await expect(downloadCourseAudioToLocal(request)).rejects.toThrow('本地存储目录不可用');
    expect(downloadAsync).not.toHaveBeenCalled();
  });

  test('a title with "#" and "%" keeps them in the local file name', async () => {
    await downloadCourseAudioToLocal({ ...request, title: 'Lesson #3 100%' });
    // Left as they are, # would start a fragment and % an escape sequence in the URI. Encoded,
    // they become %23 and %25, and each space %20.
    expect(readFileBytes(`${DOCUMENT_DIRECTORY}course-audio/Lesson%20%233%20100%25.mp3`)).toEqual(
      AUDIO,
    );
  });
});

test("the phone's Downloads view is opened by its intent", async () => {
  await openAndroidFilesApp();
  // The mock replaces the native launcher beneath expo-intent-launcher, so the check sees the
  // action and parameters as they would reach the platform.
  const launcher = jest.requireMock('expo-intent-launcher/build/ExpoIntentLauncher').default;
  expect(launcher.startActivity).toHaveBeenCalledWith('android.intent.action.VIEW_DOWNLOADS', {});
});
