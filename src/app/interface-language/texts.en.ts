/*
 * Holds the English texts of the first download and derives the key types that text lookups are
 * checked against. `InterfaceLanguage` passes this map to `textsOf` as the base for each language,
 * so a key that another language's file lacks is shown with its text from here. The name inside a
 * mark is part of the contract: callers pass values under it, and a mark with no matching value
 * stays in the text as written. The import is of a type alone and is erased when compiled, so it
 * does not pull the screens' English into the first download.
 */
import type { FEATURE_TEXTS_EN } from './feature-texts.en';

/**
 * The app's own texts in English, the default: each exactly as the app has always shown it.
 * `{{ name }}` marks a value put in when shown.
 */
export const TEXTS_EN = {
  'menu.label': 'Main menu',
  'menu.home': 'Home',
  'menu.articles': 'Articles',
  'menu.references': 'Refrences',
  'menu.videos': 'Videos',
  'menu.rate': 'Rate us',
  'menu.share': 'Share App',
  'menu.saved': 'Saved',
  'menu.readingSettings': 'Reading settings',
  'menu.open': 'menu',

  'title.articles': 'Articles [{{ count }}]',
  'bar.back': 'back',
  'bar.refresh': 'Refresh',
  'card.share': 'Share',
  'card.readOnline': 'Read Online',

  'toast.underConstruction': 'This page is Under Construction\nWill be available soon',
  'toast.noConnection': 'No internet connection',
  'toast.disconnected': 'Network Disconnected',

  'exit.header': 'Confirm...',
  'exit.message': 'Are you sure... you want to exit?',
  'exit.no': 'No',
  'exit.yes': 'Yes',
  'exit.rate': 'Rate this App',

  'rate.header': 'Would you mind rating "{{ app }}" App',
  'rate.message':
    "It won't take more than a minute and helps to promote our app. <br><strong>Thanks for your support!</strong>",
  'rate.later': 'Next time',
  'rate.yes': 'Yes',

  'loading.wait': 'Please Wait....',

  'comments.title': 'Comments..[',
  'comments.heading': 'Comments :',
  'comments.by': 'By',
  'comments.on': 'on',
  'comments.none': 'No comment yet.',
  'comments.beFirst': 'Be first to comment....',
  'comments.add': 'Add your comment :',
  'comments.name': 'Name : ',
  'comments.mobile': 'Mobile : ',
  'comments.mobileNote': 'Mobile not will not be displayed or used anywhere by anybody',
  'comments.comment': 'Comment: ',
  'comments.placeholder': 'Comment...',
  'comments.submit': 'Submit Comment',
  'comments.noName': 'Please provide valid Name',
  'comments.shortName': 'Name too small',
  'comments.badMobile': 'Invalid Mobile no',
  'comments.noComment': 'Please provide valid Comment',
  'comments.shortComment': 'Comment too small',
  'comments.submitting': 'Submitting information to server',
  'comments.submittedTitle': 'Comment submitted for review',
  'comments.submittedMessage':
    'Your Comment submitted and being reviewed.<br>It will be visible if passed by reviewer',
  'comments.failedTitle': 'Failed submitting information to server',
  'comments.noArticle': 'This screen was opened without an article.',
  'comments.ok': 'OK',

  'home.raLabel': 'Radiyallahu anhu',
  'home.readingLanguage': 'Reading language',
  'home.english': 'English',
  'home.urdu': 'Urdu',

  'settings.heading': 'Reading settings',
  'settings.size': 'Text size',
  'settings.smaller': 'Smaller',
  'settings.larger': 'Larger',
  'settings.percent': '{{ percent }} %',
  'settings.theme': 'Theme',
  'settings.themeSystem': 'As the system',
  'settings.themeLight': 'Light',
  'settings.themeSepia': 'Sepia',
  'settings.themeDark': 'Dark',
  'settings.lineSpacing': 'Line spacing',
  'settings.spacingCompact': 'Compact',
  'settings.spacingNormal': 'Normal',
  'settings.spacingRelaxed': 'Relaxed',
  'settings.margins': 'Margins',
  'settings.marginNarrow': 'Narrow',
  'settings.marginNormal': 'Normal',
  'settings.marginWide': 'Wide',
  'settings.appLanguage': 'App language',
  'settings.done': 'Done',
  // The face of Urdu text.
  'settings.urduFace': 'Urdu typeface',
  'settings.urduFaceNastaliq': 'Nastaliq',
  'settings.urduFaceNaskh': 'Naskh',
} as const;

/** The keys of the screens' own texts, whose English comes with those screens' code. */
export type FeatureTextKey = keyof typeof FEATURE_TEXTS_EN;
/**
 * Joins the keys of both English files, for example 'menu.home' from this one and 'saved.read'
 * from the screens' own, so a misspelt key fails to compile. A key present in both would merge
 * here without an error; the interface texts test checks that none is. The type does not promise
 * that a text is loaded: a screen's key looked up in English before `FeatureTexts` has been
 * created gives ''. A key added to either file needs an Urdu text with the same marks.
 */
export type TextKey = keyof typeof TEXTS_EN | FeatureTextKey;
/** A language's file: every key of the English files, each with its own text. */
export type InterfaceTexts = Readonly<Record<TextKey, string>>;
