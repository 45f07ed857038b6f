import { Type } from '@angular/core';
import { LoadChildrenCallback, Routes } from '@angular/router';

import { loadOverlayControllers } from './shared/ionic/load-overlay-controllers';
import { memberGuard } from './shared/session/member-guard';
import { nextTask } from './shared/timing/next-task';

/**
 * A page module with the UI kit's modal controller provided beside it: it loads in parallel
 * with the page module and stays out of the first download. The login page, the first one
 * shown, goes without (its news flash makes its own on the first tap). Every page but the
 * login is a member's: without a member in force it leads to the login page.
 */
function page(load: () => Promise<Type<unknown>>): LoadChildrenCallback {
  return () =>
    Promise.all([load(), loadOverlayControllers()]).then(([module, { OVERLAY_CONTROLLERS }]) => [
      {
        path: '',
        providers: OVERLAY_CONTROLLERS,
        canActivate: [memberGuard],
        loadChildren: () => module,
      },
    ]);
}

// Every path of the app; each page module is loaded the first time its path opens.
export const routes: Routes = [
  {
    path: '',
    pathMatch: 'full',
    // The router's work on the arriving login module and the page's first render run as two
    // tasks, so neither holds the main thread for long at start-up.
    canActivate: [() => nextTask().then(() => true)],
    loadChildren: () => import('./shell/login/login.module').then((m) => m.LoginPageModule),
  },
  {
    path: 'dashboard',
    loadChildren: page(() =>
      import('./dashboard/dashboard/dashboard.module').then((m) => m.DashboardPageModule),
    ),
  },
  {
    path: 'advertisement',
    loadChildren: page(() =>
      import('./dashboard/advertisement/advertisement.module').then(
        (m) => m.AdvertisementPageModule,
      ),
    ),
  },
  {
    path: 'choose-account',
    loadChildren: page(() =>
      import('./shell/choose-account/choose-account.module').then((m) => m.ChooseAccountPageModule),
    ),
  },
  {
    path: 'switch-branche',
    loadChildren: page(() =>
      import('./shell/switch-branche/switch-branche.module').then((m) => m.SwitchBranchePageModule),
    ),
  },
  {
    path: 'calendar',
    loadChildren: page(() =>
      import('./agenda/calendar/calendar.module').then((m) => m.CalendarPageModule),
    ),
  },
  {
    path: 'agenda',
    loadChildren: page(() =>
      import('./agenda/agenda/agenda.module').then((m) => m.AgendaPageModule),
    ),
  },
  {
    path: 'reservations',
    loadChildren: page(() =>
      import('./agenda/reservations/reservations.module').then((m) => m.ReservationsPageModule),
    ),
  },
  {
    path: 'permissions',
    loadChildren: page(() =>
      import('./agenda/permissions/permissions.module').then((m) => m.PermissionsPageModule),
    ),
  },
  {
    path: 'workout',
    loadChildren: page(() =>
      import('./training/workout/workout.module').then((m) => m.WorkoutPageModule),
    ),
  },
  {
    path: 'workout-details/:id',
    loadChildren: page(() =>
      import('./training/workout-details/workout-details.module').then(
        (m) => m.WorkoutDetailsPageModule,
      ),
    ),
  },
  {
    path: 'workout-results',
    loadChildren: page(() =>
      import('./training/workout-results/workout-results.module').then(
        (m) => m.WorkoutResultsPageModule,
      ),
    ),
  },
  {
    path: 'diet-plan',
    loadChildren: page(() =>
      import('./nutrition/diet-plan/diet-plan.module').then((m) => m.DietPlanPageModule),
    ),
  },
  {
    path: 'grocery-list',
    loadChildren: page(() =>
      import('./nutrition/grocery-list/grocery-list.module').then((m) => m.GroceryListPageModule),
    ),
  },
  {
    path: 'my-data',
    loadChildren: page(() =>
      import('./webshop/my-data/my-data.module').then((m) => m.MyDataPageModule),
    ),
  },
  {
    path: 'my-products',
    loadChildren: page(() =>
      import('./webshop/my-products/my-products.module').then((m) => m.MyProductsPageModule),
    ),
  },
  {
    path: 'my-documents',
    loadChildren: page(() =>
      import('./webshop/my-documents/my-documents.module').then((m) => m.MyDocumentsPageModule),
    ),
  },
  {
    path: 'my-bills',
    loadChildren: page(() =>
      import('./webshop/my-bills/my-bills.module').then((m) => m.MyBillsPageModule),
    ),
  },
  // The message box's affiliate button navigates to "webshop".
  { path: 'webshop', pathMatch: 'full', redirectTo: 'webshop/punchcards' },
  {
    path: 'webshop/products',
    loadChildren: page(() =>
      import('./webshop/products/products.module').then((m) => m.ProductsPageModule),
    ),
  },
  {
    path: 'webshop/punchcards',
    loadChildren: page(() =>
      import('./webshop/punchcards/punchcards.module').then((m) => m.PunchcardsPageModule),
    ),
  },
  {
    path: 'messages',
    loadChildren: page(() =>
      import('./dashboard/messages/messages.module').then((m) => m.MessagesPageModule),
    ),
  },
  {
    path: 'chat',
    loadChildren: page(() => import('./dashboard/chat/chat.module').then((m) => m.ChatPageModule)),
  },
  {
    path: 'trophies',
    loadChildren: page(() =>
      import('./dashboard/trophies/trophies.module').then((m) => m.TrophiesPageModule),
    ),
  },
  {
    path: 'forms',
    loadChildren: page(() =>
      import('./dashboard/forms/forms.module').then((m) => m.FormsPageModule),
    ),
  },
  {
    path: 'invite-friends',
    loadChildren: page(() =>
      import('./dashboard/invite-friends/invite-friends.module').then(
        (m) => m.InviteFriendsPageModule,
      ),
    ),
  },
  {
    path: 'news',
    loadChildren: page(() => import('./dashboard/news/news.module').then((m) => m.NewsPageModule)),
  },
  { path: '**', redirectTo: '' },
];
