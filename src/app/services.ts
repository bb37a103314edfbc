/*
 * Wires the app's services to one HTTP client and one settings object, which each HTTP-based
 * service receives in its constructor. Those services are built at once when the object is made,
 * while the refresh counter waits until something reads it.
 */
import type { Settings } from '../models/settings';
import type { HttpClient } from '../platform/http/types';
import { ActivityService } from '../services/activity.service';
import { AuthService } from '../services/auth.service';
import { CommentService } from '../services/comment.service';
import { FeelingsService } from '../services/feelings.service';
import { InteractionService } from '../services/interaction.service';
import { LocationService } from '../services/location.service';
import { PostService } from '../services/post.service';
import type { ProfileService } from '../services/profile.service';
import { RefreshCounter } from '../services/refresh-counter';
import { SecurityService } from '../services/security.service';
import { OrderedProfileService } from './ordered-profile-service';

/** One instance of each app service for the whole run, shared by every page that gets it. */
export interface AppServices {
  readonly authService: AuthService;
  /**
   * Typed as the plain ProfileService, although the object supplied is an OrderedProfileService;
   * code that gets it can rely on the base type only.
   */
  readonly profileService: ProfileService;
  readonly securityService: SecurityService;
  readonly postService: PostService;
  readonly interactionService: InteractionService;
  readonly commentService: CommentService;
  readonly feelingsService: FeelingsService;
  readonly locationService: LocationService;
  readonly activityService: ActivityService;
  /** Created the first time it is asked for (the first home map), which brings the class counter to 1. */
  readonly refreshCounter: RefreshCounter;
}

/**
 * Each call builds a separate set with its own counter variable, so sharing depends on calling
 * this once and passing the result around.
 */
export function createServices(http: HttpClient, settings: Settings): AppServices {
  let refreshCounter: RefreshCounter | undefined;
  return {
    authService: new AuthService(http, settings),
    profileService: new OrderedProfileService(http, settings),
    securityService: new SecurityService(http, settings),
    postService: new PostService(http, settings),
    interactionService: new InteractionService(http, settings),
    commentService: new CommentService(http, settings),
    feelingsService: new FeelingsService(http, settings),
    locationService: new LocationService(http, settings),
    activityService: new ActivityService(http, settings),
    // Any read of the property runs this getter, a spread of the object included; a spread copies
    // the counter itself, not the getter.
    get refreshCounter(): RefreshCounter {
      // Assigns only while the variable is still undefined, so later reads return the first
      // counter.
      refreshCounter ??= new RefreshCounter();
      return refreshCounter;
    },
  };
}
