/**
 * @jest-environment jsdom
 */
import { copyText } from './clipboard.web';

type ClipboardAccess = { writeText: jest.Mock } | undefined;

function setClipboard(access: ClipboardAccess) {
  // Configurable, so that each case can define the property again. An undefined value makes
  // copyText throw inside its own try and go on to the selected field.
  Object.defineProperty(navigator, 'clipboard', { value: access, configurable: true });
}

/** The older copy command: records what was selected when it ran, answers as the test says. */
function setCopyCommand(answer: () => boolean) {
  const copied: string[] = [];
  const execCommand = jest.fn((command: string) => {
    const field = document.querySelector('textarea');
    // Taking only the selected part proves the field was selected before the command ran: without
    // that the record would be 'copy:' rather than 'copy:DRIFTWOOD'.
    const selected = field ? field.value.slice(field.selectionStart, field.selectionEnd) : '';
    copied.push(`${command}:${selected}`);
    return answer();
  });
  Object.defineProperty(document, 'execCommand', { value: execCommand, configurable: true });
  return { copied, execCommand };
}

describe('copying a text in the browser', () => {
  it("uses the page's clipboard access when it has it", async () => {
    const writeText = jest.fn().mockResolvedValue(undefined);
    setClipboard({ writeText });
    const { execCommand } = setCopyCommand(() => true);
    await expect(copyText('MEADOWLARK')).resolves.toBeUndefined();
    expect(writeText).toHaveBeenCalledWith('MEADOWLARK');
    expect(execCommand).not.toHaveBeenCalled();
  });

  // Both cases reach the same catch in copyText, one through its own throw and one through the
  // rejected writeText.
  it.each<[string, ClipboardAccess]>([
    ['the page has no clipboard access', undefined],
    ['the browser refuses it', { writeText: jest.fn().mockRejectedValue(new Error('denied')) }],
  ])('copies from a selected field when %s', async (_, access) => {
    setClipboard(access);
    const { copied } = setCopyCommand(() => true);
    await expect(copyText('DRIFTWOOD')).resolves.toBeUndefined();
    expect(copied).toEqual(['copy:DRIFTWOOD']);
    // The field is removed in a finally block, so this holds after a failed command too.
    expect(document.querySelector('textarea')).toBeNull();
  });

  it.each<[string, () => boolean]>([
    ['refuses', () => false],
    [
      'throws',
      () => {
        throw new Error('not supported');
      },
    ],
  ])('rejects when the older copy command %s too', async (_, answer) => {
    setClipboard(undefined);
    setCopyCommand(answer);
    // An answer of false and a thrown error both come back as false from the fallback, so the
    // caller sees one message and not 'not supported'.
    await expect(copyText('DRIFTWOOD')).rejects.toThrow('did not take the text');
    expect(document.querySelector('textarea')).toBeNull();
  });
});
