import { useEffect, useState } from 'react';
import { errorText } from '../../core/errorText';
import { useServices } from '../../core/services';
import { buildConfig, pageOrigin, resolveOnOrigin } from '../../core/buildConfig';
import { useFirstDisplayCall } from '../../core/useBackendRequest';
import { useGuarded } from '../../core/useGuarded';
import { SavedArticles } from '../../storage/SavedArticles';
import type { HomeStackParamList } from '../../core/routes';
import { answeredArticle, articleSource, lacksBody, type Article } from './newsDetailLogic';

/**
 * The article to show: the one in the params, or, opened from an address, the
 * post that `get_news_by_post_ids` answers for its id (null until it has); an
 * address without an id shows nothing but the build's live TV page. When the
 * request fails, the copy kept with its bookmark; with none, it stays null and
 * the spinner keeps turning. An HTML article without its body is marked when its
 * saved copy lost the text to the size bound.
 */
export function useArticle(params: Partial<HomeStackParamList['NewsDetail']> | undefined): Article | null {
  const { store, savedArticles, log } = useServices();
  const guard = useGuarded();
  const [source] = useState(() => articleSource(params, resolveOnOrigin(buildConfig.liveTvUrl, pageOrigin())));
  // Opened from an address the page came with, the post is drawn at once. An article
  // given in full looks for nothing (the server would ask for it).
  const postId = source.kind === 'fetch' ? source.post_id : null;
  const first = useFirstDisplayCall('get_news_by_post_ids', (calls) =>
    postId === null ? Promise.resolve([]) : calls.get_news_by_post_ids([postId]),
  );
  const [article, setArticle] = useState<Article | null>(() => {
    if (source.kind === 'given') return source.article;
    return first.drawn ? answeredArticle(first.drawn.value, source.post_id) : null;
  });
  useEffect(() => {
    if (source.kind !== 'fetch') return;
    first.start(
      (posts) => setArticle(answeredArticle(posts, source.post_id)),
      () =>
        guard(new SavedArticles(store, savedArticles, log).copyOf(source.post_id)).then(
          (copy) => {
            if (copy) setArticle({ ...answeredArticle([copy.post], source.post_id), textNotKept: !copy.textKept });
          },
          (error: unknown) => log.debug('Saved copy not read:', errorText(error)),
        ),
    );
  }, [first, guard, log, savedArticles, source, store]);

  // Opened from a card of the saved copies: only the copy knows whether its text was dropped.
  useEffect(() => {
    if (source.kind !== 'given' || !lacksBody(source.article)) return;
    const id = source.article.post_id;
    if (id === undefined || id === '') return;
    guard(new SavedArticles(store, savedArticles, log).copyOf(id)).then(
      (copy) => {
        if (copy && !copy.textKept) setArticle((shown) => shown && { ...shown, textNotKept: true });
      },
      (error: unknown) => log.debug('Saved copy not read:', errorText(error)),
    );
  }, [guard, log, savedArticles, source, store]);
  return article;
}
