import { Routes } from '@angular/router';

// Every path of the app; each page module is loaded the first time its path opens.
export const routes: Routes = [
  {
    path: '',
    pathMatch: 'full',
    loadChildren: () => import('./shell/login/login.module').then((m) => m.LoginPageModule),
  },
  {
    path: 'dashboard',
    loadChildren: () =>
      import('./dashboard/dashboard/dashboard.module').then((m) => m.DashboardPageModule),
  },
  {
    path: 'advertisement',
    loadChildren: () =>
      import('./dashboard/advertisement/advertisement.module').then(
        (m) => m.AdvertisementPageModule,
      ),
  },
  {
    path: 'choose-account',
    loadChildren: () =>
      import('./shell/choose-account/choose-account.module').then((m) => m.ChooseAccountPageModule),
  },
  {
    path: 'switch-branche',
    loadChildren: () =>
      import('./shell/switch-branche/switch-branche.module').then((m) => m.SwitchBranchePageModule),
  },
  {
    path: 'calendar',
    loadChildren: () =>
      import('./agenda/calendar/calendar.module').then((m) => m.CalendarPageModule),
  },
  {
    path: 'agenda',
    loadChildren: () => import('./agenda/agenda/agenda.module').then((m) => m.AgendaPageModule),
  },
  {
    path: 'reservations',
    loadChildren: () =>
      import('./agenda/reservations/reservations.module').then((m) => m.ReservationsPageModule),
  },
  {
    path: 'permissions',
    loadChildren: () =>
      import('./agenda/permissions/permissions.module').then((m) => m.PermissionsPageModule),
  },
  {
    path: 'workout',
    loadChildren: () =>
      import('./training/workout/workout.module').then((m) => m.WorkoutPageModule),
  },
  {
    path: 'workout-details/:id',
    loadChildren: () =>
      import('./training/workout-details/workout-details.module').then(
        (m) => m.WorkoutDetailsPageModule,
      ),
  },
  {
    path: 'workout-results',
    loadChildren: () =>
      import('./training/workout-results/workout-results.module').then(
        (m) => m.WorkoutResultsPageModule,
      ),
  },
  {
    path: 'diet-plan',
    loadChildren: () =>
      import('./nutrition/diet-plan/diet-plan.module').then((m) => m.DietPlanPageModule),
  },
  {
    path: 'grocery-list',
    loadChildren: () =>
      import('./nutrition/grocery-list/grocery-list.module').then((m) => m.GroceryListPageModule),
  },
  {
    path: 'my-data',
    loadChildren: () => import('./webshop/my-data/my-data.module').then((m) => m.MyDataPageModule),
  },
  {
    path: 'my-products',
    loadChildren: () =>
      import('./webshop/my-products/my-products.module').then((m) => m.MyProductsPageModule),
  },
  {
    path: 'my-documents',
    loadChildren: () =>
      import('./webshop/my-documents/my-documents.module').then((m) => m.MyDocumentsPageModule),
  },
  {
    path: 'my-bills',
    loadChildren: () =>
      import('./webshop/my-bills/my-bills.module').then((m) => m.MyBillsPageModule),
  },
  // The message box's affiliate button navigates to "webshop".
  { path: 'webshop', pathMatch: 'full', redirectTo: 'webshop/punchcards' },
  {
    path: 'webshop/products',
    loadChildren: () =>
      import('./webshop/products/products.module').then((m) => m.ProductsPageModule),
  },
  {
    path: 'webshop/punchcards',
    loadChildren: () =>
      import('./webshop/punchcards/punchcards.module').then((m) => m.PunchcardsPageModule),
  },
  {
    path: 'messages',
    loadChildren: () =>
      import('./dashboard/messages/messages.module').then((m) => m.MessagesPageModule),
  },
  {
    path: 'chat',
    loadChildren: () => import('./dashboard/chat/chat.module').then((m) => m.ChatPageModule),
  },
  {
    path: 'trophies',
    loadChildren: () =>
      import('./dashboard/trophies/trophies.module').then((m) => m.TrophiesPageModule),
  },
  {
    path: 'forms',
    loadChildren: () => import('./dashboard/forms/forms.module').then((m) => m.FormsPageModule),
  },
  {
    path: 'invite-friends',
    loadChildren: () =>
      import('./dashboard/invite-friends/invite-friends.module').then(
        (m) => m.InviteFriendsPageModule,
      ),
  },
  {
    path: 'news',
    loadChildren: () => import('./dashboard/news/news.module').then((m) => m.NewsPageModule),
  },
  { path: '**', redirectTo: '' },
];
