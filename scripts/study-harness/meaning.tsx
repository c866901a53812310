// The meaning page of one sample word (meaning.html?word=present) against the stand-in:
// the app's own start-up and platform (the dictionary in the page's storage, the audio
// element), with this host page in place of the splash screen. Never shipped.
import type { ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { books } from '../../standin/content/catalogue';
import { makeUrls } from '../../standin/urls';
import { wordItem } from '../../standin/words';
import { MyApp, startUp, webSteps } from '../../src/main_app';
import { WordDataWordlist } from '../../src/model/word_entity';
import { StatelessWidget } from '../../src/toolkit/widget';
import { ShiYiContentView } from '../../src/views/word/study/shiyi_content_view';
import '../../src/styles/app.css';

const urls = makeUrls('127.0.0.1', { api: 4010, tracker: 4011, web: 4012, common: 4013, foreign: 4014 });

/** The meaning-page item of a sample word, as the stand-in's stage answer gives it. */
function sampleItem(en: string): WordDataWordlist | null {
  const word = books.flatMap((b) => b.words).find((w) => w.en === en);
  if (!word) return null;
  return WordDataWordlist.fromJson(
    wordItem(urls, null, word, word.means[0], { answerType: 0, stage: 1, index: 0 }),
  );
}

class StudyViewsHost extends StatelessWidget {
  readonly widgetName = 'StudyViewsHost';
  constructor(readonly item: WordDataWordlist | null) {
    super();
  }
  build(): ReactNode {
    return (
      <div data-testid="harness" style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
        {this.item ? new ShiYiContentView(this.item).render() : 'no such word'}
      </div>
    );
  }
}

const root = document.getElementById('root');
const word = new URLSearchParams(location.search).get('word') ?? 'present';
void startUp({
  ...webSteps(root),
  runApp: () => createRoot(root!).render(MyApp.render(new StudyViewsHost(sampleItem(word)))),
});
