import type { PassageTexts } from './passage-texts';

function plural(count: number, one: string, many: string): string {
  return count + ' ' + (count === 1 ? one : many);
}

export const ENGLISH_PASSAGE_TEXTS: PassageTexts = {
  lang: 'en',
  dir: 'ltr',
  barLabel: 'Selected passage',
  highlight: 'Highlight',
  colours: {
    yellow: 'Highlight in yellow',
    green: 'Highlight in green',
    blue: 'Highlight in blue',
  },
  note: 'Note',
  copy: 'Copy',
  share: 'Share',
  asText: 'As text',
  asPicture: 'As picture',
  close: 'Close',
  copied: 'Copied',
  copyFailed: 'The passage could not be copied',
  pictureFailed: 'The picture could not be made',
  noteHeader: 'Note',
  notePlaceholder: 'Write a line beside this passage',
  save: 'Save',
  cancel: 'Cancel',
  removeHighlight: 'Remove highlight',
  section: 'Highlights and notes',
  noneMarked: 'Select words in an article to highlight them or write a note; they are listed here.',
  textChanged: 'text changed',
  yourData: 'Your reading data',
  exportData: 'Export',
  importData: 'Import',
  summary: ({ highlights, notes, saved }) =>
    [
      plural(highlights, 'highlight', 'highlights'),
      plural(notes, 'note', 'notes'),
      saved + ' saved',
    ].join(', '),
  importQuestion:
    'Add these to what is on this device? Where both have the same item, the newer is kept.',
  importButton: 'Import',
  imported: 'Your reading data was imported',
  notAnExport: 'This file is not an export of Sorvelle reading data. Nothing was changed.',
  newerExport:
    'This file was made by a newer version of Sorvelle. Update the app to import it. Nothing was changed.',
  damagedExport: 'This file is damaged and cannot be imported. Nothing was changed.',
  exportFailed: 'Your reading data could not be exported',
};
