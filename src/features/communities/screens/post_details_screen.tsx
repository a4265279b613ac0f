import { IonContent } from '@ionic/react';
import { useEffect } from 'react';
import { useLocation, useParams } from 'react-router-dom';
import { useNotifier } from '../../../core/state/hooks';
import { AppPage } from '../../../core/widgets/layout/app_page';
import { ErrorView, LoadingView } from '../../../core/widgets/views/state_views';
import { useCommunitiesStrings } from '../communities_strings';
import { communityProvider } from '../state/communities_provider';
import { postByIdProvider } from '../state/posts_provider';
import { CommentsPanel } from '../widgets/comments_panel';
import './post_details_screen.css';

/** A whole number of the query, or none. */
function _idOf(text: string | null): number | null {
  return text !== null && /^\d+$/.test(text) ? Number(text) : null;
}

/**
 * One post with its comments. A "community" query only starts that community's load early, alongside the
 * post's; the page shows the post's own community.
 */
export function PostDetailsScreen() {
  const s = useCommunitiesStrings();
  const id = Number(useParams().id);
  const hinted = _idOf(new URLSearchParams(useLocation().search).get('community'));
  const [post, posts] = useNotifier(postByIdProvider(id));
  const communityId = post.value?.communityId ?? hinted;
  const [community, communities] = useNotifier(communityProvider(communityId ?? 0));

  // The hinted community goes first, so it is on its way while the post loads.
  useEffect(() => {
    if (communityId !== null) void communities.ensureLoaded();
  }, [communities, communityId]);
  useEffect(() => {
    void posts.ensureLoaded();
  }, [posts]);

  const body = (() => {
    if (!post.hasValue) {
      return post.hasError ? <ErrorView error={post.error} onRetry={() => void posts.load()} /> : <LoadingView />;
    }
    if (!community.hasValue) {
      return community.hasError ? (
        <ErrorView error={community.error} onRetry={() => void communities.load()} />
      ) : (
        <LoadingView />
      );
    }
    return null;
  })();

  return (
    <AppPage title={s.commentsTitle} ownContent className="post-details">
      <IonContent scrollY={body !== null}>
        {body ?? (
          <div className="post-details__panel">
            <CommentsPanel
              post={post.value as NonNullable<typeof post.value>}
              community={community.value as NonNullable<typeof community.value>}
              showPost
            />
          </div>
        )}
      </IonContent>
    </AppPage>
  );
}
